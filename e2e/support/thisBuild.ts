/** Names and routes of the configuration this app is built from, as the journeys meet them. */

export const appTitle = 'Morvik Gallery';
export const dashboardRoute = '/dashboard_1644056505_9bd8d6c3aa';
/** The first gallery of the dashboard and the drawer. */
export const firstGallery = '/photogallery_1644057117_9baccefb0f';
/** The address of the first gallery's one picture, served from the app's root. */
export const firstGalleryPicture = `/downloaded_assets${firstGallery}/file_1644057273369.jpg`;
/** Hosts of the builder's service and of the crash-report service this build is configured with. */
export const builderServiceHost = 'builder-api.brevant.example';
export const crashReportHost = 'o450000.ingest.sentry.io';
