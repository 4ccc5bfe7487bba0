// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { backDepth, goBack, pushBackHandler } from './backStack';

/**
 * history.back() lands in a later task, so the tests wait a moment for its popstate before they
 * look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('back stack', () => {
  it('gives a back action to the topmost layer only', async () => {
    const sheet = vi.fn();
    const alert = vi.fn();
    pushBackHandler(sheet);
    pushBackHandler(alert);
    // The alert is popped, but the sheet is still on the stack, so the guard entry stays. The
    // second goBack empties the stack and takes the guard out.
    goBack();
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    goBack();
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(backDepth()).toBe(0);
  });

  it('lets a layer that closes by itself take its entry out without running any handler', async () => {
    const screen = vi.fn();
    const sheet = vi.fn();
    pushBackHandler(screen);
    const closeSheet = pushBackHandler(sheet);
    // The screen's handler remains, so the guard is not dropped and no history step happens.
    closeSheet();
    await settle();
    expect(sheet).not.toHaveBeenCalled();
    expect(screen).not.toHaveBeenCalled();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await settle();
    expect(screen).toHaveBeenCalledTimes(1);
  });

  it('keeps answering with a kept handler until its owner removes it, by Escape and by browser back', async () => {
    const pages = vi.fn();
    const remove = pushBackHandler(pages, { keep: true });
    goBack();
    // This back takes the guard off and arrives as popstate. The kept handler runs without leaving
    // the stack, and the guard is pushed again for the next back.
    window.history.back();
    await settle();
    goBack();
    expect(pages).toHaveBeenCalledTimes(3);
    expect(backDepth()).toBe(1);
    remove();
    await settle();
    expect(backDepth()).toBe(0);
    goBack();
    expect(pages).toHaveBeenCalledTimes(3);
  });

  it("answers the browser's back button with the top layer, keeping the app's page while layers remain", async () => {
    const screenLayer = vi.fn();
    const sheet = vi.fn();
    const removeScreen = pushBackHandler(screenLayer);
    pushBackHandler(sheet);
    // Measured with the guard in place. The browser's back steps off it and the stack pushes it
    // again, replacing the forward entry, so the length comes out the same.
    const depthBefore = window.history.length;
    window.history.back();
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(screenLayer).not.toHaveBeenCalled();
    expect(window.history.length).toBe(depthBefore);
    window.history.back();
    await settle();
    expect(screenLayer).toHaveBeenCalledTimes(1);
    // The back action has already consumed this entry, so its remover finds nothing and changes
    // nothing.
    removeScreen();
    expect(backDepth()).toBe(0);
  });
});

// Layers that open and close in one task: the guard being taken out must not take the app's own
// page with it. The app's page sits on top of an entry of some other page.
describe('back stack over layers opening and closing in one task', () => {
  const onAppPage = () => (window.history.state as { page?: string } | null)?.page === 'app';

  async function openAppPage() {
    // Marks the current entry as foreign and puts the app's page above it. One step back too many
    // would then show as a state other than 'app'.
    window.history.replaceState({ page: 'outside' }, '');
    window.history.pushState({ page: 'app' }, '');
    await settle();
  }

  it.each([
    ['by its button (the layer removes itself)', (close: () => void) => close()],
    ['by Escape', () => goBack()],
  ])('an alert opened from another alert and closed %s leaves the app on its page', async (_, closeSecond) => {
    await openAppPage();
    let closeSecondAlert = () => {};
    const closeFirst = pushBackHandler(vi.fn());
    // Counts the guard pushed for the first alert. history.length includes forward entries, so
    // going back does not lower it.
    const length = window.history.length;
    // The first alert's button closes it, and its handler opens the second one in the same task.
    closeFirst();
    // The back that removes the first guard is still under way here, so nothing is pushed now. The
    // guard returns when that back lands, which is why the test settles before closing the second
    // alert.
    closeSecondAlert = pushBackHandler(vi.fn());
    await settle();
    expect(backDepth()).toBe(1);
    closeSecond(closeSecondAlert);
    await settle();
    expect(backDepth()).toBe(0);
    expect(onAppPage()).toBe(true);
    expect(window.history.length).toBe(length);
  });

  it('a sheet closed while an alert opens leaves the alert answering back, and the app on its page', async () => {
    await openAppPage();
    const closeSheet = pushBackHandler(vi.fn());
    const alert = vi.fn();
    closeSheet();
    pushBackHandler(alert);
    await settle();
    // By now the guard has been pushed again for the alert, so this step takes off the guard and
    // not the app's page.
    window.history.back();
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(backDepth()).toBe(0);
    expect(onAppPage()).toBe(true);
  });
});

describe('back stack and entries pushed by others', () => {
  it('does not go back over an entry pushed on top of its guard', async () => {
    window.history.replaceState({ page: 'app' }, '');
    const close = pushBackHandler(vi.fn());
    // This entry now covers the guard. close finds a current state that is not the guard's and
    // gives up the guard without calling history.back(), which would have popped this entry.
    window.history.pushState({ page: 'pushed by the page' }, '');
    close();
    await settle();
    expect((window.history.state as { page?: string } | null)?.page).toBe('pushed by the page');
    expect(backDepth()).toBe(0);
  });
});
