// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { backDepth, goBack, pushBackHandler } from './backStack';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('back stack', () => {
  it('gives a back action to the topmost layer only', async () => {
    const sheet = vi.fn();
    const alert = vi.fn();
    pushBackHandler(sheet);
    pushBackHandler(alert);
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
    const depthBefore = window.history.length;
    window.history.back();
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(screenLayer).not.toHaveBeenCalled();
    expect(window.history.length).toBe(depthBefore);
    window.history.back();
    await settle();
    expect(screenLayer).toHaveBeenCalledTimes(1);
    removeScreen();
    expect(backDepth()).toBe(0);
  });
});
