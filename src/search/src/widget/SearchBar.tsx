/*
 * Renders a text field inside a form, with a cancel button beside it, and hands submitted text to
 * the page controller. While the person types, the DOM input itself holds the text; the
 * controller's searchWord enters it at mount and again when searchGeneration changes. Two refs
 * carry state between events without causing a render: the text last accepted and the generation
 * last shown. Edits pass through the length limit, which compares the field with the accepted
 * text, so whatever writes the field must also update that ref.
 */
import { useEffect, useLayoutEffect, useRef, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import { argbToCss } from '../../../base/res';
import { Glyph } from '../../../base/widgets/react';
import { SEARCH_SOURCE_BAR, SearchPageController } from '../controller/SearchPageController';
import { usePageController } from '../../../plume_applet_uikit/base/react';
import { SearchGlyphs } from './searchGlyphs';
import { limitedText } from './textLimit';

export const SEARCH_HINT = '搜索主播昵称或ID';
export const CANCEL_TEXT = '取消';
/** Characters as a person counts them, typed or pasted. */
export const SEARCH_MAX_CHARACTERS = 50;

/**
 * ARGB numbers with the alpha in the top byte, so the leading 0xff makes them opaque.
 */
const FIELD_BACKGROUND = 0xfff5f5f5;
const TEXT_COLOR = 0xff222222;
const HINT_COLOR = 0xff999999;

export interface SearchBarProps {
  /** A tap on the bar outside the field and the cancel button. */
  onBarTap: () => void;
  onCancel: () => void;
}

/**
 * Ends a click at the field, since the surrounding bar has its own click handler.
 */
const stopHere = (event: MouseEvent<HTMLElement>) => event.stopPropagation();

/**
 * The search field and its cancel button. The field shows the keyword after each search;
 * other notifications leave what the person is typing alone. Input is cut to 50 characters
 * outside an input-method composition only, so composing text is never broken.
 */
export function SearchBar({ onBarTap, onCancel }: SearchBarProps): ReactNode {
  const controller = usePageController(SearchPageController);
  const input = useRef<HTMLInputElement>(null);
  const accepted = useRef(controller.searchWord);
  // Starts at the current generation because defaultValue already shows the same searchWord, so
  // the first effect run has nothing to write.
  const shownGeneration = useRef(controller.searchGeneration);
  const generation = controller.searchGeneration;

  // A layout effect runs before the browser paints, so the old text is not visible beside results
  // of the new search.
  useLayoutEffect(() => {
    const field = input.current;
    // Generations are compared rather than words: a new generation with an unchanged word still
    // overwrites a field edited in between.
    if (!field || shownGeneration.current === generation) return;
    shownGeneration.current = generation;
    field.value = controller.searchWord;
    // Setting the value from script fires no input event, so applyLimit does not run and the
    // accepted text has to be moved here.
    accepted.current = controller.searchWord;
  }, [controller, generation]);

  useEffect(() => {
    const field = input.current;
    // What attach returns becomes the effect's cleanup, run at unmount or before another
    // controller's node is attached.
    return field ? controller.focusNode.attach(field) : undefined;
  }, [controller]);

  const applyLimit = () => {
    const field = input.current;
    if (!field) return;
    const previous = accepted.current;
    const typed = field.value;
    const kept = limitedText(previous, typed, SEARCH_MAX_CHARACTERS);
    accepted.current = kept;
    if (kept === typed) return;
    // Read before the value is replaced, because assigning a different value moves the caret to
    // the end.
    const caret = field.selectionStart ?? typed.length;
    field.value = kept;
    // A refused insertion puts the caret back where it was; a cut keeps it inside the text.
    const at = kept === previous ? caret - (typed.length - previous.length) : caret;
    // Example: 50 plain letters are accepted and 3 more are pasted at offset 10, leaving the caret
    // at 13. If the old text is kept, the caret returns to 13 - (53 - 50) = 10. The clamp keeps
    // the offset within the kept text.
    const clamped = Math.max(0, Math.min(at, kept.length));
    field.setSelectionRange(clamped, clamped);
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the document again.
    event.preventDefault();
    const text = input.current?.value ?? '';
    // Only a wholly empty field is ignored; text made of spaces still goes to onSearch.
    if (text === '') return;
    controller.onSearch(text, SEARCH_SOURCE_BAR);
  };

  return (
    <div
      data-testid="search-bar"
      onClick={onBarTap}
      style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 0 0 16px' }}
    >
      <form role="search" action="" onSubmit={onSubmit} style={{ flex: 1, minWidth: 0, margin: 0 }}>
        <label
          onClick={stopHere}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            height: 32,
            padding: '0 12px',
            borderRadius: 16,
            background: argbToCss(FIELD_BACKGROUND),
          }}
        >
          <Glyph art={SearchGlyphs.search} size={18} color={HINT_COLOR} />
          <input
            ref={input}
            data-testid="search-field"
            type="text"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellcheck={false}
            aria-label={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            defaultValue={controller.searchWord}
            onInput={(event) => {
              if (!event.isComposing) applyLimit();
            }}
            onCompositionEnd={applyLimit}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              padding: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              textAlign: 'left',
              fontSize: 14,
              color: argbToCss(TEXT_COLOR),
            }}
          />
        </label>
      </form>
      <button
        type="button"
        data-testid="search-cancel"
        onClick={(event) => {
          // The button lies inside the clickable bar, so without this one tap would call onBarTap
          // as well as onCancel.
          event.stopPropagation();
          onCancel();
        }}
        style={{
          height: '100%',
          padding: '0 16px 0 12px',
          border: 'none',
          background: 'transparent',
          fontSize: 15,
          color: argbToCss(TEXT_COLOR),
        }}
      >
        {CANCEL_TEXT}
      </button>
    </div>
  );
}
