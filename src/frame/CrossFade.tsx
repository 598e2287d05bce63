import type { ComponentChildren } from 'preact';

/**
 * Two children stacked, each stretched to the edges; the one not shown fades out over
 * 200 ms and stops taking input. Both stay mounted so the content keeps its place.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ComponentChildren;
  second: ComponentChildren;
}) {
  return (
    <div class="cross-fade">
      <div class="cross-fade__child" data-shown={!showSecond} inert={showSecond}>
        {first}
      </div>
      <div class="cross-fade__child" data-shown={showSecond} inert={!showSecond}>
        {showSecond ? second : null}
      </div>
    </div>
  );
}
