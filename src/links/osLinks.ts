import { appUrlSource, type AppUrlSource } from '../platform/links';
import { logLine, type LogLine } from '../diagnostics/log';

/**
 * Hands every link the operating system opens the app with to `deliver`: links opened
 * while the app runs, and the one that started it. The app passes its one queue of deep
 * links, which keeps a link until the root navigator exists and then opens it the same
 * way as a notification's link. Call it once, at start.
 * Never rejects; a platform failure costs one log line.
 */
export async function routeOsLinks(
  deliver: (url: string) => void,
  source: AppUrlSource = appUrlSource(),
  log: LogLine = logLine,
): Promise<void> {
  // iOS also reports the launch link as an opened link, kept for the first listener and
  // told before the launch link is answered; those are remembered so it opens once.
  const toldBeforeLaunch: string[] = [];
  let launchAnswered = false;
  const route = (url: string) => {
    if (!url) return;
    if (!launchAnswered) toldBeforeLaunch.push(url);
    deliver(url);
  };

  try {
    await source.addUrlOpenListener(route);
  } catch (error) {
    log(`Opened links unavailable: ${String(error)}`);
  }
  let launchUrl: string | undefined;
  try {
    launchUrl = await source.getLaunchUrl();
  } catch (error) {
    log(`Launch link unavailable: ${String(error)}`);
  }
  launchAnswered = true;
  if (launchUrl && !toldBeforeLaunch.includes(launchUrl)) deliver(launchUrl);
}
