import type { CSSProperties, ReactNode } from 'react';

/** Keeps only the brightness of what is drawn below it. */
export const GREY_FILTER = 'grayscale(1)';

/**
 * Draws its children in greyscale while `grey` is set. The wrapper stays the same element either
 * way, so switching does not remount the children.
 */
export function GreyFilter({
  grey,
  className,
  style,
  children,
}: {
  grey: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={className} style={grey ? { ...style, filter: GREY_FILTER } : style}>
      {children}
    </div>
  );
}
