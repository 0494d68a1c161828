/**
 * The profile and HR information calls. The profile feature adds its operations here; until then the
 * repository only serves as the locator's token and as what `ProfileBloc` is built with.
 */
export abstract class ProfileRepository {}
