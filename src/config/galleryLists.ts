/**
 * Galleries of at most this many pictures have their lists read once the dashboard is up
 * (and come with the web app for offline use), so a tap opens them with their grid drawn
 * as the screen slides in; a longer list is read when its tile is tapped.
 */
export const READ_AHEAD_PICTURES = 200;
