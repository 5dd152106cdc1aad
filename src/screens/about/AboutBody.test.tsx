/*
 * Renders the About column with fixed texts and checks its reading order and its button. The
 * shared render helper hands back the press callback with the view, so a test can count the
 * presses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AboutBody } from './AboutBody';

function renderBody(overrides: { aboutText?: string } = {}) {
  const onOpenDeveloperPage = vi.fn();
  const view = render(
    <AboutBody
      appTitle="Morvik Gallery"
      builderVersion="2.4.1"
      versionName="1.0.0"
      aboutText={overrides.aboutText ?? 'Pictures of the coast.'}
      onOpenDeveloperPage={onOpenDeveloperPage}
    />,
  );
  return { ...view, onOpenDeveloperPage };
}

describe('AboutBody', () => {
  it('shows the versions, the title, the button and the description, top to bottom', () => {
    const { container } = renderBody();
    // `querySelectorAll` returns elements in document order, so the array comparison also proves
    // the order from top to bottom. The empty string in the expected list is the subtitle
    // paragraph, which is rendered without text.
    const texts = [...container.querySelectorAll('p, h1, button')].map((element) => element.textContent);
    expect(texts).toEqual([
      'VERSION 2.4.1 / 1.0.0',
      'Morvik Gallery',
      '',
      "DEVELOPER'S PAGE (AD)",
      'Pictures of the coast.',
    ]);
  });

  it('presses the developer-page button every time it is pressed', () => {
    const { onOpenDeveloperPage } = renderBody();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onOpenDeveloperPage).toHaveBeenCalledTimes(2);
  });
});
