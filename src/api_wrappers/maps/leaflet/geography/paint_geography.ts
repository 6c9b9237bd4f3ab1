import { areaKinds, type GeographyKind, geographyKinds, geographyTileSize, type TileDrawing } from './geography_tiles';

/** Soft, familiar map colours that leave the red pins and the blue position dot the strongest marks. */
export const geographyColours = {
  water: '#B5D4EA',
  land: '#F1EEE6',
  shore: '#98BCD8',
  state: '#BDB5C8',
  country: '#8F879C',
} as const;

interface Stroke {
  readonly colour: string;
  readonly width: number;
  readonly dash: readonly number[];
}

/** How each kind's lines or outline are drawn (areas are filled first); land is only filled. */
const strokes: Partial<Record<GeographyKind, Stroke>> = {
  lake: { colour: geographyColours.shore, width: 0.8, dash: [] },
  coast: { colour: geographyColours.shore, width: 0.8, dash: [] },
  river: { colour: geographyColours.water, width: 1.2, dash: [] },
  state: { colour: geographyColours.state, width: 1, dash: [4, 3] },
  country: { colour: geographyColours.country, width: 1.3, dash: [] },
};

const fills: Partial<Record<GeographyKind, string>> = { land: geographyColours.land, lake: geographyColours.water };

/** Paints a tile's geography on a canvas of `ratio` device pixels per map pixel; no drawing is open sea. */
export function paintGeography(context: CanvasRenderingContext2D, drawing: TileDrawing | null, ratio: number): void {
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = geographyColours.water;
  context.fillRect(0, 0, geographyTileSize, geographyTileSize);
  if (drawing === null) return;
  context.lineJoin = 'round';
  context.lineCap = 'round';
  for (const kind of geographyKinds) {
    const shapes = drawing[kind];
    if (shapes === undefined) continue;
    const closed = areaKinds.has(kind);
    const path = new Path2D();
    let start = 0;
    for (const end of shapes.ends) {
      path.moveTo(shapes.points[start] ?? 0, shapes.points[start + 1] ?? 0);
      for (let i = start + 2; i < end; i += 2) path.lineTo(shapes.points[i] ?? 0, shapes.points[i + 1] ?? 0);
      if (closed) path.closePath();
      start = end;
    }
    const fill = fills[kind];
    if (fill !== undefined) {
      context.fillStyle = fill;
      context.fill(path, 'evenodd');
    }
    const stroke = strokes[kind];
    if (stroke === undefined) continue;
    context.strokeStyle = stroke.colour;
    context.lineWidth = stroke.width;
    context.setLineDash(stroke.dash);
    context.stroke(path);
  }
}
