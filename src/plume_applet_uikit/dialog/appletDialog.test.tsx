// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppletDialog, DialogContextMissingError } from './appletDialog';
import { AppletDialogExtension, loadingText } from './appletDialogExtension';
import { Colors } from './color';
import { DialogHost } from './dialogHost';
import { DialogStack } from './dialogStack';
import { Gravity } from './gravity';
import { currentPageContext, type ContainerPageCloser, type DialogNavigator } from './pageContext';

/**
 * Each test gets its own stack. DialogHost receives it as a prop and dialogs reach it through
 * currentPageContext, so both must point at the same object or a shown dialog would not be drawn.
 */
let stack: DialogStack;

beforeEach(() => {
  // Faked before any dialog is pushed, so the stack's setTimeout transitions move only when a test
  // advances the clock.
  vi.useFakeTimers();
  stack = new DialogStack();
  // build() copies this value into the dialog, so it has to be in place before a test builds one.
  currentPageContext.value = { navigator: stack };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The context is module-level state and would otherwise carry over into the next test.
  currentPageContext.value = null;
});

/**
 * The loading text is added before setUp runs, so setUp finds one content item already there. Its
 * changes must come before show(), which reads the fields once into the pushed content. act
 * flushes the host's render and layout effects, so isShowing is already true on return when a host
 * is mounted.
 */
function openDialog(setUp: (dialog: AppletDialog) => void = () => undefined): AppletDialog {
  const dialog = new AppletDialog().build();
  AppletDialogExtension.text(dialog, Colors.black);
  setUp(dialog);
  act(() => dialog.show());
  return dialog;
}

/**
 * Timer callbacks change the stack and so re-render the host; act applies those renders before the
 * next assertion reads the DOM.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('AppletDialog for assistive technology', () => {
  it('is a modal dialog named by its text that takes focus on opening and gives it back on closing', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    render(<DialogHost stack={stack} />);
    const dialog = openDialog();
    // The accessible name comes from the label that text() fills in when none has been set.
    const surface = screen.getByRole('dialog', { name: loadingText });
    expect([surface.getAttribute('aria-modal'), document.activeElement === surface]).toEqual(['true', true]);
    act(() => dialog.dismiss());
    // The surface stays mounted through the exit transition, so the full duration must pass before
    // its absence can be checked.
    advance(dialog.duration);
    expect([screen.queryByRole('dialog'), document.activeElement === opener]).toEqual([null, true]);
    // The button was appended to the body by hand, outside the container that cleanup() removes.
    opener.remove();
  });
});

describe('AppletDialog placement', () => {
  // The column's main axis is vertical, so vertical placement lands in justifyContent and
  // horizontal in alignItems. For example, leftBottom holds vertical end and horizontal start,
  // giving flex-end and flex-start.
  it.each([
    { gravity: Gravity.center, vertical: 'center', horizontal: 'center' },
    { gravity: Gravity.top, vertical: 'flex-start', horizontal: 'center' },
    { gravity: Gravity.bottom, vertical: 'flex-end', horizontal: 'center' },
    { gravity: Gravity.left, vertical: 'center', horizontal: 'flex-start' },
    { gravity: Gravity.right, vertical: 'center', horizontal: 'flex-end' },
    { gravity: Gravity.leftTop, vertical: 'flex-start', horizontal: 'flex-start' },
    { gravity: Gravity.leftBottom, vertical: 'flex-end', horizontal: 'flex-start' },
    { gravity: Gravity.rightTop, vertical: 'flex-start', horizontal: 'flex-end' },
    { gravity: Gravity.rightBottom, vertical: 'flex-end', horizontal: 'flex-end' },
  ])(
    '$gravity puts the box $vertical vertically, $horizontal horizontally',
    ({ gravity, vertical, horizontal }) => {
      render(<DialogHost stack={stack} />);
      openDialog((d) => (d.gravity = gravity));
      const column = screen.getByTestId('applet-dialog-column');
      expect(column.style.flexDirection).toBe('column');
      expect(column.style.justifyContent).toBe(vertical);
      expect(column.style.alignItems).toBe(horizontal);
      // A fixed ltr direction keeps flex-start on the left even inside a right-to-left page.
      expect(column.style.direction).toBe('ltr');
    },
  );

  it('draws the box with its size, colour and corners, content in order', () => {
    render(<DialogHost stack={stack} />);
    openDialog((d) => {
      d.width = 150;
      d.cornerRadius = 10;
      d.boxColor = 0x99000000;
      // openDialog has already pushed the loading text, so unshift puts this item ahead of it.
      d.contentItems.unshift(<i key="first" data-testid="first" />);
    });
    const box = screen.getByTestId('applet-dialog-box');
    expect(box.style.width).toBe('150px');
    // A null height is passed on as undefined, which leaves the inline style unset and lets the
    // content decide.
    expect(box.style.height).toBe('');
    expect(box.style.borderRadius).toBe('10px');
    // The alpha byte 0x99 is 153, and 153 / 255 = 0.6.
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.6)');
    const children = screen.getByTestId('applet-dialog-children').children;
    // The i element has no text, so it is identified by its test id, while the text item is
    // identified by its content.
    expect([...children].map((c) => c.textContent || c.getAttribute('data-testid'))).toEqual([
      'first',
      loadingText,
    ]);
  });

  it('has the defaults of a new dialog', () => {
    const dialog = new AppletDialog();
    // The spread copies the instance's own fields without its methods, and toMatchObject tolerates
    // fields not listed here, such as label.
    expect({ ...dialog }).toMatchObject({
      contentItems: [],
      dialogContext: null,
      width: null,
      height: null,
      duration: 250,
      gravity: Gravity.center,
      barrierColor: 0x4d000000,
      boxColor: 0xffffffff,
      cornerRadius: 0,
      isShowing: false,
    });
    expect(String(Gravity.leftBottom)).toBe('Gravity.leftBottom');
  });
});

describe('AppletDialog showing and transitions', () => {
  it('keeps isShowing while mounted and runs both transitions over the duration', () => {
    render(<DialogHost stack={stack} />);
    const dialog = openDialog();
    // The host keys routes by id, so this element survives the phase changes and can be read again
    // after each one.
    const route = screen.getByTestId('dialog-route');
    expect(dialog.isShowing).toBe(true);
    expect(route.dataset.phase).toBe('entering');
    const barrier = screen.getByTestId('dialog-barrier').style;
    expect([barrier.animation, barrier.transition]).toEqual([
      'applet-dialog-barrier-in 250ms ease',
      'opacity 250ms ease',
    ]);
    // 249 ms and then 1 ms pin the change to exactly 250 ms, the default duration.
    advance(249);
    expect(route.dataset.phase).toBe('entering');
    advance(1);
    expect(route.dataset.phase).toBe('open');

    act(() => dialog.dismiss());
    expect(route.dataset.phase).toBe('exiting');
    expect(screen.getByTestId('dialog-barrier').style.opacity).toBe('0');
    advance(249);
    // isShowing follows the mounting of the content, not the call to dismiss(), so it stays true
    // until the route is removed.
    expect(dialog.isShowing).toBe(true);
    advance(1);
    expect(screen.queryByTestId('dialog-route')).toBeNull();
    expect(dialog.isShowing).toBe(false);
  });

  it('leaves while still entering: the reverse transition runs its full length from then', () => {
    render(<DialogHost stack={stack} />);
    const dialog = openDialog();
    advance(100);
    act(() => dialog.dismiss());
    // Dismissed at 100 ms, the route leaves at 350 ms. At 349 ms it must still be exiting, which
    // also proves that the entry timer due at 250 ms was cancelled; otherwise the phase would have
    // gone back to open.
    advance(249);
    expect(screen.getByTestId('dialog-route').dataset.phase).toBe('exiting');
    advance(1);
    expect(screen.queryByTestId('dialog-route')).toBeNull();
  });

  it('leaves the content in place during the transition: nothing slides or fades', () => {
    render(<DialogHost stack={stack} />);
    openDialog((d) => (d.gravity = Gravity.bottom));
    for (const id of ['applet-dialog-column', 'applet-dialog-surface', 'applet-dialog-box']) {
      const style = screen.getByTestId(id).style;
      // An empty string means that no inline value is set.
      expect([style.transform, style.opacity, style.transition]).toEqual(['', '', '']);
    }
  });

  it('shows the barrier colour and ignores taps on it', () => {
    render(<DialogHost stack={stack} />);
    const dialog = openDialog();
    // The default barrier's alpha byte 0x4d is 77, and 77 / 255 rounds to 0.302.
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(0, 0, 0, 0.302)');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.pointerDown(screen.getByTestId('applet-dialog-column'));
    fireEvent.click(screen.getByTestId('applet-dialog-column'));
    // Four times the transition length, so a dismissal started by a tap would have finished by
    // now.
    advance(1000);
    expect(screen.getByTestId('dialog-route').dataset.phase).toBe('open');
    expect(dialog.isShowing).toBe(true);
  });

  it('fails to show without a context', () => {
    currentPageContext.value = null;
    // build() accepts the null context; the error comes only from show().
    expect(() => new AppletDialog().build().show()).toThrow(DialogContextMissingError);
  });
});

describe('AppletDialog dismiss', () => {
  // Records pops and page closings as strings. push returns 7, so a correct dismissal shows up as
  // "pop 7", which proves that the id from show() is handed back.
  function fakeNavigator(canPop: boolean, isContainer: boolean) {
    const calls: string[] = [];
    const closer: ContainerPageCloser = {
      closeCurrentPage: (result) => calls.push(`close ${JSON.stringify(result)}`),
    };
    const navigator: DialogNavigator = {
      container: isContainer ? closer : null,
      push: () => 7,
      pop: (id) => calls.push(`pop ${id}`),
      canPop: () => canPop,
    };
    return { calls, navigator };
  }

  // The page is closed only when the navigator has a container and cannot pop; the other two cases
  // pop the route.
  it.each([
    { name: 'container navigator that can pop', canPop: true, isContainer: true, expected: ['pop 7'] },
    { name: 'container navigator that cannot pop', canPop: false, isContainer: true, expected: ['close {}'] },
    { name: 'other navigator', canPop: true, isContainer: false, expected: ['pop 7'] },
  ])('on a $name gives $expected', ({ canPop, isContainer, expected }) => {
    const { calls, navigator } = fakeNavigator(canPop, isContainer);
    currentPageContext.value = { navigator };
    const dialog = new AppletDialog().build();
    dialog.show();
    dialog.dismiss();
    // The first call clears the stored route id, so the second does nothing and the expected list
    // holds one entry.
    dialog.dismiss();
    expect(calls).toEqual(expected);
  });

  it('ignores a dialog that was never shown', () => {
    const { calls, navigator } = fakeNavigator(true, false);
    currentPageContext.value = { navigator };
    // Without show() there is no route id, so dismiss() returns before touching the navigator.
    new AppletDialog().build().dismiss();
    expect(calls).toEqual([]);
  });

  it('takes off a dialog dismissed before its content mounted', () => {
    const dialog = new AppletDialog().build();
    dialog.show();
    // No host is rendered yet, so isShowing was never true. dismiss() goes by the route id instead
    // and can still pop the route.
    dialog.dismiss();
    expect(dialog.isShowing).toBe(false);
    // Runs the exit timer so that the stack is empty before the host first renders; no React tree
    // is mounted, so act is not needed.
    vi.advanceTimersByTime(250);
    render(<DialogHost stack={stack} />);
    expect(screen.queryByTestId('dialog-route')).toBeNull();
  });

  it('closes its own route, not a dialog opened above it', () => {
    render(<DialogHost stack={stack} />);
    const lower = openDialog();
    const upper = openDialog();
    // lower has the smaller route id and lies beneath upper. Popping without an id would close
    // upper instead.
    act(() => lower.dismiss());
    advance(250);
    expect(screen.getAllByTestId('dialog-route')).toHaveLength(1);
    expect([lower.isShowing, upper.isShowing]).toEqual([false, true]);
  });
});

describe('AppletDialogExtension', () => {
  it('appends a progress indicator in the colour and the loading text', () => {
    render(<DialogHost stack={stack} />);
    // Built directly because openDialog would put the text in front of the indicator.
    const dialog = new AppletDialog().build();
    const colours: number[] = [];
    // The renderer runs once, inside circularProgress(), and the resulting element is stored;
    // later React renders do not call it again, so colours holds a single entry.
    AppletDialogExtension.circularProgress(dialog, Colors.grey, (c) => {
      colours.push(c);
      return <b data-testid="progress" />;
    });
    expect(AppletDialogExtension.text(dialog, Colors.white)).toBe(dialog);
    act(() => dialog.show());
    const children = [...screen.getByTestId('applet-dialog-children').children];
    expect(children.map((c) => c.getAttribute('data-testid'))).toEqual(['progress', 'applet-dialog-text']);
    expect(colours).toEqual([Colors.grey]);
    const text = screen.getByTestId('applet-dialog-text');
    // The style object serialises a fully opaque rgba() colour as rgb().
    expect([text.textContent, text.style.fontSize, text.style.color, text.style.textAlign]).toEqual([
      '正在加载中...',
      '16px',
      'rgb(255, 255, 255)',
      'center',
    ]);
  });

  it('draws the default indicator in the given colour', () => {
    render(<DialogHost stack={stack} />);
    const dialog = new AppletDialog().build();
    AppletDialogExtension.circularProgress(dialog, Colors.white);
    act(() => dialog.show());
    // An SVG attribute keeps the string from cssColor as written, so the alpha of 1 is still
    // there.
    expect(screen.getByTestId('circular-progress').querySelector('circle')?.getAttribute('stroke')).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });
});
