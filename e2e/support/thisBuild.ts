/** Names and routes of the configuration this app is built from, as the journeys meet them. */
import record from '../../records/this-app.json' with { type: 'json' };
import { copiesOf } from './pictureCopies';

export const appTitle = 'Morvik Gallery';
export const dashboardRoute = '/dashboard_1644056505_9bd8d6c3aa';
/** The first gallery of the dashboard and the drawer. */
export const firstGallery = '/photogallery_1644057117_9baccefb0f';
/** The address of the first gallery's one picture, served from the app's root. */
export const firstGalleryPicture = `/downloaded_assets${firstGallery}/file_1644057273369.jpg`;
/** The copies of that picture the screens draw it from. */
export const firstGalleryCopies = copiesOf(`records/${record.pictureFolder}`, firstGalleryPicture);
/** Hosts of the builder's service and of the crash-report service this build is configured with. */
export const builderServiceHost = 'builder-api.brevant.example';
export const crashReportHost = 'o450000.ingest.sentry.io';

/** Identifiers of outside services, as this build's record gives them. */
export const {
  builderService: { appKey: builderAppKey },
  crashReport: { userId: crashReportUserId },
  flurryAndroidApiKey,
  flurryIosApiKey,
  oneSignalAppId,
  projectId,
} = record;

/** The developer's page on the builder's hub, from About's record. */
export const developerPageUrl = record.activities.flatMap((activity) =>
  activity.kind === 'AboutActivityConfig' ? [activity.developerPageUrl] : [],
)[0];

/** The routes of the galleries, in the record's order. */
export const galleryRoutes = record.activities
  .filter((activity) => activity.kind === 'PhotoGalleryActivityConfig')
  .map((activity) => activity.route);

/** The copies of each gallery's dashboard tile picture, in the record's order. */
export const galleryTileCopies = record.activities
  .filter((activity) => activity.kind === 'PhotoGalleryActivityConfig')
  .map((activity) => {
    const [tile] = Object.values(activity.parentTiles as Record<string, { image: string }>);
    return copiesOf(`records/${record.pictureFolder}`, tile?.image ?? '');
  });
