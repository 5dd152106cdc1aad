/*
 * Records the texts in the document at each React commit to show how ShownAfterFrame splits the
 * drawing of a page. The document decides the outcome: with a page already in a router outlet the
 * steps come one by one, without one they all come together.
 */
import { render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShownAfterFrame } from './pageContentShown';

/**
 * Each nested level waits one commit more, so body comes first and content second. With steps={3}
 * the component nests itself twice, which puts last in the third commit after bar.
 */
function Steps() {
  return (
    <div>
      <span>bar</span>
      <ShownAfterFrame>
        <span>body</span>
        <ShownAfterFrame>
          <span>content</span>
        </ShownAfterFrame>
      </ShownAfterFrame>
      <ShownAfterFrame steps={3}>
        <span>last</span>
      </ShownAfterFrame>
    </div>
  );
}

const shownTexts = () => [...document.querySelectorAll('span')].map((span) => span.textContent ?? '');

describe('ShownAfterFrame', () => {
  // Removes the outlet built by hand, which would make a later test's page count as entering over
  // another.
  afterEach(() => document.body.replaceChildren());

  it("draws the app's first page at once, in one commit", () => {
    const commits: string[][] = [];
    render(
      <Profiler id="steps" onRender={() => commits.push(shownTexts())}>
        <Steps />
      </Profiler>,
    );
    expect(commits).toEqual([['bar', 'body', 'content', 'last']]);
  });

  it('draws a page that enters over another one step per render, outermost first', async () => {
    // The outlet has to be in the document before the render, because a page looks for another one
    // only once, when its state is first set up.
    const outlet = document.createElement('ion-router-outlet');
    const under = document.createElement('div');
    under.className = 'ion-page';
    outlet.append(under);
    document.body.append(outlet);
    // What the page shows after each commit.
    const commits: string[][] = [];
    const record = () => commits.push(shownTexts());

    render(
      <Profiler id="steps" onRender={record}>
        <Steps />
      </Profiler>,
    );
    await screen.findByText('last');

    expect(commits).toEqual([['bar'], ['bar', 'body'], ['bar', 'body', 'content'], ['bar', 'body', 'content', 'last']]);
  });
});
