import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FittedTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly minSize: number;
  readonly maxSize: number;
  readonly maxLines: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
}

/**
 * A text at the largest whole size between `minSize` and `maxSize` at which it fits its box in
 * at most `maxLines` lines. The size is measured again when the box or the loaded fonts change.
 */
export function FittedText({ text, style, minSize, maxSize, maxLines, lineHeight }: FittedTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(maxSize);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const paragraph = textRef.current;
    if (box === null || paragraph === null) return;
    let live = true;
    const fit = (): void => {
      if (!live) return;
      let chosen = minSize;
      for (let candidate = maxSize; candidate >= minSize; candidate--) {
        paragraph.style.fontSize = `${candidate}px`;
        const lines = Math.round(paragraph.scrollHeight / (candidate * lineHeight));
        if (lines <= maxLines && paragraph.scrollHeight <= box.clientHeight) {
          chosen = candidate;
          break;
        }
      }
      paragraph.style.fontSize = `${chosen}px`;
      setSize(chosen);
    };
    fit();
    // Sizes measured before the fonts arrive are measured again with them.
    if ('fonts' in document) void document.fonts.ready.then(fit);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(box);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, minSize, maxSize, maxLines, lineHeight]);

  return (
    <div ref={boxRef} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <p ref={textRef} style={{ ...style, fontSize: size, lineHeight, margin: 0, textAlign: 'center', maxHeight: '100%' }}>
        {text}
      </p>
    </div>
  );
}
