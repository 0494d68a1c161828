/** The base of the splash page's events; none is sent today. */
export abstract class SplashEvent {}
