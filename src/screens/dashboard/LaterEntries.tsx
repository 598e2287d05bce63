import type { ComponentType } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { LazyModule } from '../../lib/lazyModule';
import { whenIdle } from '../../lib/whenIdle';
import { useLaterCode } from '../../screenBase/services';

/**
 * Entries whose code comes after the first screen, asked for in the first idle moment a second
 * after it (as the other screens' code is), while the room is still on the page, and drawn into
 * the room held for them from the first frame.
 */
export function LaterEntries({ code }: { code: LazyModule<ComponentType> }) {
  const room = useRef<HTMLDivElement>(null);
  const [asked, setAsked] = useState(code.get() !== undefined);
  useEffect(() => {
    const timer = setTimeout(() => whenIdle(() => room.current?.isConnected && setAsked(true)), 1000);
    return () => clearTimeout(timer);
  }, []);
  const Entries = useLaterCode(code, asked);
  return (
    <div ref={room} class="daily-entries">
      {Entries && <Entries />}
    </div>
  );
}
