import type { ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/**
 * Two children stacked, each stretched to the edges; the one not shown fades out over
 * 200 ms and stops taking input. Both stay mounted so the content keeps its place.
 * The choice is read here, from its signal, so a switch re-renders the fade and not the
 * screen that hosts it.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: ReadonlySignal<boolean>;
  first: ComponentChildren;
  second: ComponentChildren;
}) {
  const shown = showSecond.value;
  return (
    <div class="cross-fade">
      <div class="cross-fade__child" data-shown={!shown} inert={shown}>
        {first}
      </div>
      <div class="cross-fade__child" data-shown={shown} inert={!shown}>
        {shown ? second : null}
      </div>
    </div>
  );
}
