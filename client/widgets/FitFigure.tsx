import { classNames } from './classNames';
import { figureWidthClass } from './figureFit';

export type FitFigureProps = {
  value: string;
  /** Its look; set the largest type through `[--figure-max:…]`, the smallest through `[--figure-min:…]`. */
  className?: string;
  title?: string;
  /** The element it is drawn as, to fit the markup around it. */
  as?: 'p' | 'div';
};

/**
 * A figure that is always shown whole: its type shrinks with its length until it fits the width of
 * the nearest `@container` on one line, and past the smallest type it wraps between digits.
 */
export function FitFigure({ value, className, title, as: Element = 'p' }: FitFigureProps) {
  return (
    <Element className={classNames('figure-fit', figureWidthClass(value), className)} title={title}>
      {value}
    </Element>
  );
}
