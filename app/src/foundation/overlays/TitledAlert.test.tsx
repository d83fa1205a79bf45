/*
 * Renders the real `OverlayHost` into the document and checks the titled alert from request to
 * close. The queue is created first and given to the host, so a request made later has to appear
 * through the host following `shown`. A click then has to travel back to the queue before the
 * promise settles.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../services/AppServices';
import { OverlayHost } from './OverlayHost';
import { OverlayQueue } from './Overlays';

describe('the titled alert', () => {
  // The targets are functions because the alert's elements do not exist yet when this table is
  // built.
  it.each([
    ['"OK"', () => document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!],
    ['a tap outside', () => document.querySelector<HTMLElement>('[data-testid="titled-alert"]')!],
  ])('shows the title and message and closes on %s', async (_what, target) => {
    const overlays = new OverlayQueue();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // The titled alert reads no service; only a modal's content is handed them.
    const services = { overlays } as unknown as AppServices;
    await act(async () => root.render(<OverlayHost overlays={overlays} services={services} />));
    const closed = vi.fn();
    await act(async () => void overlays.titledAlert('Mats Not Applicable', 'Please choose another size!!').then(closed));
    await vi.waitFor(() => expect(document.querySelector('[role="alertdialog"]')).not.toBeNull());
    expect(document.querySelector('[role="alertdialog"]')!.textContent).toBe('Mats Not ApplicablePlease choose another size!!OK');
    // This is the title's element. Its click bubbles to the dialog box, which stops it before the
    // dimmed layer's close handler.
    document.querySelector<HTMLElement>('[role="alertdialog"] div')!.click(); // inside: stays open
    expect(closed).not.toHaveBeenCalled();
    await act(async () => target().click());
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    expect(document.querySelector('[data-testid="titled-alert"]')).toBeNull();
    act(() => root.unmount());
    host.remove();
  });
});
