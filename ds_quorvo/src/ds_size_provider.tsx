import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { DsSize } from './ds_segment';

const medir = (el: HTMLElement): DsSize => {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
};

/** Builds its child unchanged and reports the laid-out size once, after the first layout. */
export function SizeProviderWidget({
  children,
  onChildSize,
}: {
  children: ReactNode;
  onChildSize: (size: DsSize) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onChildSize);
  callback.current = onChildSize;
  useLayoutEffect(() => {
    if (ref.current) callback.current(medir(ref.current));
  }, []);
  return <div ref={ref}>{children}</div>;
}

/** Measures the space it is given once, then builds its content with that size. */
export function DsSizeProviderWidget({
  builder,
}: {
  builder: (size: DsSize, rebuild: () => void) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<DsSize | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (ref.current) setSize(medir(ref.current));
  }, []);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {size && builder(size, rebuild)}
    </div>
  );
}
