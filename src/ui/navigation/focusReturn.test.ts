// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../services/navigation/appNavigator';
import { BackDispatcher } from '../../services/navigation/backDispatcher';
import { focusPageOnTop, returnFocusAfterClose } from './focusReturn';

/**
 * Appends the button to the document before returning it, because only a connected element can
 * take the focus. The parent argument lets a test place it inside an inert box.
 */
function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.append(element);
  return element;
}

/**
 * A fresh stack for each test, so routes opened in one never show up in another. The dispatcher's
 * start function does nothing.
 */
function navigator(): AppNavigator {
  return new AppNavigator(new BackDispatcher({ start: () => () => {} }));
}

// Removing the focused element drops the focus to the body, which is where the next test expects
// to begin.
afterEach(() => {
  document.body.replaceChildren();
});

describe('returnFocusAfterClose: the focus goes back to what opened the closed routes', () => {
  it('hands a focus that fell to the body back to the button that opened the route', () => {
    const nav = navigator();
    const more = button('More');
    more.focus();
    // The focus has to be on the button before this call, since the route takes its opener from
    // whatever is focused as it opens.
    void nav.showOverlay(() => null);
    // The overlay is never really closed: returnFocusAfterClose reads just the opener of each
    // entry, so the open routes can stand in for closed ones.
    const closed = nav.routes;
    const item = button('Copy');
    item.focus();
    item.remove();
    expect(document.activeElement).toBe(document.body);
    returnFocusAfterClose(closed);
    expect(document.activeElement).toBe(more);
  });

  it('leaves a focus that rests on something where it is', () => {
    const nav = navigator();
    const opener = button('Open');
    opener.focus();
    void nav.showOverlay(() => null);
    const elsewhere = button('Elsewhere');
    elsewhere.focus();
    returnFocusAfterClose(nav.routes);
    expect(document.activeElement).toBe(elsewhere);
  });

  it('takes the lowest closed route whose opener is still there and not inert', () => {
    const nav = navigator();
    const inertBox = document.createElement('div');
    inertBox.setAttribute('inert', '');
    document.body.append(inertBox);
    const hidden = button('Behind', inertBox);
    const gone = button('Gone');
    const sheetButton = button('History');

    // Three routes open in turn, each with a different button focused. Walking them bottom first,
    // the first opener is refused for its inert ancestor and the second because it has left the
    // document, so the third gets the focus.
    hidden.focus();
    void nav.push(() => null);
    gone.focus();
    void nav.showOverlay(() => null);
    sheetButton.focus();
    void nav.showOverlay(() => null);
    gone.remove();
    // Without this blur the focus would not count as lost, and the last assertion would hold even
    // if nothing had been handed back.
    sheetButton.blur();
    returnFocusAfterClose(nav.routes);
    expect(document.activeElement).toBe(sheetButton);
  });

  it('does nothing when no opener had the focus', () => {
    const nav = navigator();
    void nav.showOverlay(() => null);
    expect(nav.routes[0]?.opener).toBe(document.body);
    returnFocusAfterClose(nav.routes);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('focusPageOnTop: the page on top takes a focus that has nowhere to go back to', () => {
  it('focuses the title of the pushed page above an inert home page', () => {
    // The first main lies in an inert box, so the second is the page on top. Its Back button has
    // no tabindex attribute and the query passes over it to the title.
    document.body.innerHTML = `
      <div inert><main><section tabindex="-1" id="home-page"></section></main></div>
      <main><header><button>Back</button><h1 tabindex="-1" id="title">Settings</h1></header></main>`;
    focusPageOnTop(document.body);
    expect(document.activeElement?.id).toBe('title');
  });

  it('passes over the script-focusable parts of hidden section pages to the shown one', () => {
    // In document order the candidates are the hidden key, the shown section and that section's
    // own key. The first is dropped for its inert section, so the second wins.
    document.body.innerHTML = `
      <main>
        <section inert><button tabindex="-1" id="hidden-key">7</button></section>
        <section tabindex="-1" id="shown-page"><button tabindex="-1">7</button></section>
      </main>`;
    focusPageOnTop(document.body);
    expect(document.activeElement?.id).toBe('shown-page');
  });
});
