import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityNavigator } from '../ads/ActivityNavigator';
import { aboutRoute } from '../config/routes';
import { drawer, menuConfig, routes } from '../test/menuCatalog';
import { recordingInterceptor } from '../test/menuSupport';
import { renderScreen } from '../test/renderScreen';
import { AppDrawer } from './AppDrawer';

afterEach(cleanup);

/** The drawer on "Inicio" (on top of the start screen), its close requests written into `log`. */
function renderDrawer(options: { open?: boolean; takes?: boolean; drawerConfig?: typeof drawer } = {}) {
  const recorder = recordingInterceptor(options.takes);
  const activityNavigator = new ActivityNavigator();
  activityNavigator.addInterceptor(recorder.interceptor);
  const log = recorder.log;
  const onClose = vi.fn(() => log.push('close'));
  const harness = renderScreen(
    <AppDrawer drawer={options.drawerConfig ?? drawer} open={options.open ?? true} onClose={onClose} />,
    { config: menuConfig(), stack: [routes.home], services: { activityNavigator } },
  );
  harness.navigator.listen((change) => log.push(`${change.type} ${change.entry.name}`));
  const routesOnStack = () => harness.navigator.stack.value.map((e) => e.name);
  return { ...harness, log, onClose, recorder, routesOnStack };
}

describe('AppDrawer', () => {
  it('lists its entries in order with their dividers, then the About row', () => {
    const { container } = renderDrawer();
    const sheet = screen.getByRole('dialog', { name: 'Orvalia' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Inicio', 'Megilot', 'Conoce nuestras apps', 'Califícanos', 'About']);
    const list = [...container.querySelectorAll('.app-drawer__list > li')].map((li) =>
      li.classList.contains('app-drawer__divider') ? '—' : li.textContent,
    );
    expect(list).toEqual(['Inicio', '—', 'Megilot', '—', 'Conoce nuestras apps', 'Califícanos']);
  });

  it('draws dividers 10 high with a line of 1 after an indent of 15', () => {
    const { container } = renderDrawer();
    const divider = container.querySelector<HTMLElement>('.app-drawer__divider');
    const line = divider?.querySelector('hr');
    expect(divider?.style.height).toBe('10px');
    expect(line?.style.borderTopWidth).toBe('1px');
    expect(line?.style.marginInlineStart).toBe('15px');
  });

  it('draws the header in its colour with its picture and the title', () => {
    const { container } = renderDrawer();
    const header = container.querySelector<HTMLElement>('.app-drawer__header');
    expect(header?.style.backgroundColor).toBe('rgb(213 172 90)');
    expect(header?.style.backgroundImage).toBe('url("downloaded_assets/file_1620142316639.jpg")');
    expect(header?.querySelector('.app-drawer__title')?.textContent).toBe('Orvalia');
  });

  it('opens an item through the activity navigator, whose last step closes the drawer and pushes', () => {
    const { log, routesOnStack } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Megilot' }));
    expect(log).toEqual([
      `intercept ${routes.section}`,
      `notify ${routes.section}`,
      'close',
      `push ${routes.section}`,
    ]);
    expect(routesOnStack()).toEqual([routes.start, routes.home, routes.section]);
  });

  it('stays open while an interceptor holds the opening', () => {
    const { log, recorder, onClose } = renderDrawer({ takes: true });
    fireEvent.click(screen.getByRole('button', { name: 'Califícanos' }));
    expect(onClose).not.toHaveBeenCalled();
    act(() => recorder.proceed());
    expect(log.slice(-2)).toEqual(['close', `push ${routes.website}`]);
  });

  it('"Inicio" chosen on "Inicio" pushes a second "Inicio"', () => {
    const { routesOnStack } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(routesOnStack()).toEqual([routes.start, routes.home, routes.home]);
  });

  it('About closes the drawer and pushes the About route, without the activity navigator', () => {
    const { log } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(log).toEqual(['close', `push ${aboutRoute}`]);
  });

  it('keeps the About row whatever the entries are', () => {
    renderDrawer({ drawerConfig: { ...drawer, entries: [] } });
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['About']);
  });

  it.each([
    [
      'a tap on the scrim',
      (container: Element) => fireEvent.click(container.querySelector('.app-drawer__scrim')!),
    ],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('asks to close on %s', (_, act) => {
    const { container, onClose, routesOnStack } = renderDrawer();
    act(container);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(routesOnStack()).toEqual([routes.start, routes.home]);
  });

  it('is inert while closed and takes the focus when opened', () => {
    const { container, rerender, onClose } = renderDrawer({ open: false });
    const root = container.querySelector<HTMLElement>('.app-drawer');
    expect(root?.inert).toBe(true);
    rerender(<AppDrawer drawer={drawer} open onClose={onClose} />);
    expect(root?.inert).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });
});
