import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { ActivityConfig } from '../../config/model';
import { whenIdle } from '../../lib/whenIdle';
import { useTexts } from '../../screenBase/services';
import { Icon } from '../icons';
import { prepareSearchOf } from './activitySearch';
import { createQueryHandler, type Search } from './queryHandler';
import type { SearchStates } from './searchStates';
import './search.css';

export type SearchHost = 'plain' | 'dashboard';

export interface SearchBarProps {
  readonly states: SearchStates;
  /** Every activity of the configuration, in list order. */
  readonly activities: readonly ActivityConfig[];
  readonly variant: SearchHost;
  /** The search behind the query handler; the activity search unless a test swaps it. */
  readonly search?: Search;
}

/**
 * The search field laid over the app bar; shown only while the bar state is open. Every change
 * of the text runs the query; closing the bar, however it happens, empties the text.
 */
export function SearchBar({ states, activities, variant, search }: SearchBarProps) {
  const texts = useTexts().activitySearch;
  const { bar, results } = states;
  const field = bar.field;
  const open = bar.signal.value.kind === 'open';
  const input = useRef<HTMLInputElement>(null);
  const query = useMemo(() => createQueryHandler(results, activities, search), [results, activities, search]);
  // The index is built in the first idle moment after the bar opens, not on the first keystroke.
  useEffect(() => {
    if (!search) whenIdle(() => prepareSearchOf(activities));
  }, [activities, search]);

  useLayoutEffect(() => {
    field.attach(input.current);
    return () => field.attach(null);
  }, [field]);

  // The close listener: whatever closed the bar, the screen goes back to its own content.
  useLayoutEffect(
    () =>
      bar.listen((state) => {
        if (state.kind !== 'closed') return;
        field.clear();
        query('');
      }),
    [bar, field, query],
  );

  // On dashboards the keyboard follows the bar. Runs after the bar is shown, so focus can land.
  useLayoutEffect(() => {
    if (variant !== 'dashboard') return;
    if (open) field.requestFocus();
    else field.unfocus();
  }, [variant, open, field]);

  const back = () => {
    field.clear();
    query('');
    bar.send('close');
  };

  const submit = () => {
    query(field.text.peek());
    bar.send('close');
  };

  return (
    <search class="search-bar" hidden={!open} data-variant={variant}>
      <button type="button" class="search-bar__button" aria-label={texts.close} onClick={back}>
        <Icon name="arrowBack" mirrored />
      </button>
      <input
        ref={input}
        class="search-bar__field"
        type="search"
        placeholder={texts.hint}
        aria-label={texts.field}
        autocomplete="on"
        autocorrect="on"
        spellcheck
        enterkeyhint="search"
        value={field.text}
        onInput={(event) => {
          const text = event.currentTarget.value;
          field.text.value = text;
          query(text);
        }}
      />
      <button type="button" class="search-bar__button" aria-label={texts.submit} onClick={submit}>
        <Icon name="search" />
      </button>
    </search>
  );
}
