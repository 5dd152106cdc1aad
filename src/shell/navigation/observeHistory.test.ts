/*
 * Runs a memory history through short journeys and checks which name `observeHistory` leaves in
 * the route-state store. Each case subscribes before its first step and reads the store once at
 * the end, so a journey's result depends on its last observed named route.
 */
import { createMemoryHistory, type History } from 'history';
import { describe, expect, it } from 'vitest';
import { observeHistory } from './observeHistory';
import { RouteStateStore } from './RouteStateStore';

const dashboard = '/';
const gallery = '/photogallery_1644057117_9baccefb0f';
/**
 * Not in `routeNames`, so pushing it or popping back to it reports an undefined name.
 */
const viewer = `${gallery}/picture/3`;
const about = '/about';
const routeNames = [dashboard, gallery, about];

type Step = (history: History) => void;
const push =
  (path: string): Step =>
  (history) =>
    history.push(path);
const back: Step = (history) => history.goBack();
const replace =
  (path: string): Step =>
  (history) =>
    history.replace(path);

describe('observeHistory', () => {
  it.each<{ journey: string; steps: Step[]; routeName: string }>([
    { journey: 'push a gallery', steps: [push(gallery)], routeName: gallery },
    { journey: 'open the viewer from a gallery', steps: [push(gallery), push(viewer)], routeName: gallery },
    { journey: 'back from the viewer', steps: [push(gallery), push(viewer), push(about), back], routeName: about },
    { journey: 'back to the dashboard', steps: [push(gallery), push(about), back, back], routeName: dashboard },
    { journey: 'a replacement is not observed', steps: [push(gallery), replace(about)], routeName: gallery },
  ])('$journey', ({ steps, routeName }) => {
    const history = createMemoryHistory({ initialEntries: [dashboard] });
    const store = new RouteStateStore();
    observeHistory(history, store, routeNames);

    for (const step of steps) step(history);

    expect(store.state.routeName).toBe(routeName);
  });

  it('stops observing when unsubscribed', () => {
    const history = createMemoryHistory({ initialEntries: [dashboard] });
    const store = new RouteStateStore();
    const stop = observeHistory(history, store, routeNames);

    // The store must already hold the gallery, so the push after `stop` would show as a change.
    history.push(gallery);
    stop();
    history.push(about);

    expect(store.state.routeName).toBe(gallery);
  });
});
