// The app's title: the window's title, and the application name the incoming-call screen shows.
export const appTitle = 'Lumeri';
