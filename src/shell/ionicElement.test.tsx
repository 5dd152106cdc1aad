/*
 * Draws two Ionic elements through `ionicElement` and checks that a string child containing tags
 * stays plain text, both on the first render and when React updates the mounted element.
 */
import { render, waitFor } from '@testing-library/react';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { describe, expect, it } from 'vitest';
import { ionicElement } from './ionicElement';

const IonLabel = ionicElement('ion-label', defineLabel);
const IonButtons = ionicElement('ion-buttons', defineButtons);
/**
 * Parsed as HTML, this would leave an `img` and a `b` element behind, which the queries below look
 * for.
 */
const markup = 'G"><img src=x onerror=alert(1)><b>bold</b>';

describe('ionicElement', () => {
  // Both are shadowless elements whose slot patch parses a textContent written to them.
  it.each([
    ['ion-label', IonLabel],
    ['ion-buttons', IonButtons],
  ])('draws a text child of %s as text, on the first render and on a change', async (tag, Element) => {
    const view = render(<Element>{markup}</Element>);
    const element = view.container.querySelector(tag);
    // The element shows its children once it has hydrated.
    await waitFor(() => expect(element?.textContent).toBe(markup));
    expect(element?.querySelector('img, b')).toBeNull();

    // The extra `!` makes the child differ, so React has to write the text again.
    view.rerender(<Element>{`${markup}!`}</Element>);
    await waitFor(() => expect(element?.textContent).toBe(`${markup}!`));
    expect(element?.querySelector('img, b')).toBeNull();
  });
});
