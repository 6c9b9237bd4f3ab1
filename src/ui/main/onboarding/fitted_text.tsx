import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface FittedTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly minSize: number;
  readonly maxSize: number;
  readonly maxLines: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
}

/** Below this a statement is no longer worth fitting: its words break instead. */
const smallestLegible = 12;

/**
 * A text at the largest whole size between `minSize` and `maxSize` at which it fits its box in
 * at most `maxLines` lines. The size is measured again when the box or the loaded fonts change.
 */
export function FittedText({ text, style, minSize, maxSize, maxLines, lineHeight }: FittedTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(maxSize);
  // Until measured the box may scroll (the prerendered first screen at a large text size or zoom
  // shows the largest size), so it starts reachable by keyboard; the fit takes that back if not.
  const [scrolls, setScrolls] = useState(true);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const paragraph = textRef.current;
    if (box === null || paragraph === null) return;
    let live = true;
    // The box's size at the last fit: a resize notice for the same size has nothing to change.
    let fittedWidth = -1;
    let fittedHeight = -1;
    const fit = (): void => {
      if (!live) return;
      fittedWidth = box.clientWidth;
      fittedHeight = box.clientHeight;
      let chosen = minSize;
      for (let candidate = maxSize; candidate >= minSize; candidate--) {
        paragraph.style.fontSize = `${candidate}px`;
        const lines = Math.round(paragraph.scrollHeight / (candidate * lineHeight));
        if (lines <= maxLines && paragraph.scrollHeight <= box.clientHeight) {
          chosen = candidate;
          break;
        }
      }
      // A box too narrow for the longest word even at the smallest size (large text, zoom) gets a
      // smaller size rather than words broken in two.
      paragraph.style.overflowWrap = 'normal';
      paragraph.style.fontSize = `${chosen}px`;
      while (chosen > smallestLegible && paragraph.scrollWidth > box.clientWidth) {
        chosen--;
        paragraph.style.fontSize = `${chosen}px`;
      }
      paragraph.style.overflowWrap = '';
      setSize(chosen);
      // A box that scrolls must be reachable by keyboard too.
      setScrolls(box.scrollHeight > box.clientHeight);
    };
    fit();
    // Sizes measured before the fonts arrive are measured again with them. Read after the fit,
    // whose layouts ask for the faces the text needs; with none on its way, a fit more would only
    // measure the same.
    if ('fonts' in document && document.fonts.status === 'loading') void document.fonts.ready.then(fit);
    // The observer's first notice, for the size just fitted, is skipped: on the prerendered
    // onboarding that is a layout of the whole page more in React's first commit.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (box.clientWidth !== fittedWidth || box.clientHeight !== fittedHeight) fit();
          });
    observer?.observe(box);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, minSize, maxSize, maxLines, lineHeight]);

  return (
    // Where even the smallest size does not fit (large text settings, zoom), the text wraps inside
    // long words and scrolls instead of being cut off; "safe" keeps its start reachable.
    <div
      ref={boxRef}
      tabIndex={scrolls ? 0 : undefined}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'safe center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <p
        ref={textRef}
        style={{
          ...style,
          fontSize: size,
          lineHeight,
          margin: 0,
          textAlign: 'center',
          overflowWrap: 'break-word',
          minWidth: 0,
        }}
      >
        {text}
      </p>
    </div>
  );
}
