export abstract class SplashState {}

/** The one state of the splash page. */
export class SplashInitial extends SplashState {}
