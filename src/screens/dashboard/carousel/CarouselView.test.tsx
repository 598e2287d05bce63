import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityNavigator } from '../../../ads/ActivityNavigator';
import { carousel, itemRef } from '../../../config/builders';
import { carouselItem, menuConfig, routes } from '../../../test/menuCatalog';
import { FakeResizeObserver, recordingInterceptor } from '../../../test/menuSupport';
import { renderScreen } from '../../../test/renderScreen';
import { CarouselView } from './CarouselView';

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function renderCarousel(item = carouselItem) {
  const recorder = recordingInterceptor();
  const activityNavigator = new ActivityNavigator();
  activityNavigator.addInterceptor(recorder.interceptor);
  const harness = renderScreen(<CarouselView carousel={item} />, {
    config: menuConfig(),
    services: { activityNavigator },
  });
  const box = screen.getByTestId('carousel');
  const tiles = () => [...box.querySelectorAll<HTMLElement>('.carousel__tile')];
  return { ...harness, box, tiles, recorder };
}

describe('CarouselView', () => {
  it.each([
    [400, '188px'],
    [800, '376px'],
    [1280, '200px'],
  ])('at a width of %d is %s high, its cards squares of that height', (width, side) => {
    const { box, tiles } = renderCarousel();
    act(() => FakeResizeObserver.resizeAll(width));
    expect(box.style.height).toBe(side);
    expect(tiles().map((t) => [t.style.width, t.style.height])).toEqual([[side, side]]);
  });

  it('follows a change of width', () => {
    const { box } = renderCarousel();
    act(() => FakeResizeObserver.resizeAll(400));
    act(() => FakeResizeObserver.resizeAll(640));
    expect(box.style.height).toBe('300.8px');
  });

  it('draws only the items that resolve, in order, and opens them through the navigator', () => {
    const { tiles, recorder, navigator } = renderCarousel();
    expect(tiles()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Versiculos' }));
    expect(recorder.log).toEqual([`intercept ${routes.verse}`, `notify ${routes.verse}`]);
    expect(navigator.top.name).toBe(routes.verse);
  });

  it('with nothing resolvable is an empty row of the same height', () => {
    const nothing = carousel('carouselgroup_1600000009_0000000009', [itemRef(routes.verse, 'missing')]);
    const { box, tiles } = renderCarousel(nothing);
    act(() => FakeResizeObserver.resizeAll(400));
    expect(box.style.height).toBe('188px');
    expect(tiles()).toEqual([]);
  });

  it('stops hearing sizes once it is gone', () => {
    const { unmount } = renderCarousel();
    expect(FakeResizeObserver.live.size).toBe(1);
    unmount();
    expect(FakeResizeObserver.live.size).toBe(0);
  });
});
