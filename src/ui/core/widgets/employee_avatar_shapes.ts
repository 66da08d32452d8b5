/*
 * Turns an avatar pose into plain descriptions of SVG elements, and those into React elements of
 * the drawing library. Each pose shape passes through `shapeElement`, which picks the tag and
 * attributes for its kind; `stillElements` strings the results together behind the tile, and
 * `drawnShapes` looks up the component for each tag. Order matters throughout, since SVG paints
 * later elements over earlier ones. No state is kept.
 */
import { createElement } from 'react';
import type { ComponentType, ReactElement } from 'react';

import { argb } from '../theme/app_theme';
import { gridSize, headColor, sparklePath, tileOutline } from './employee_avatar_poses';
import type { AvatarPose, AvatarShape, Ink, Point } from './employee_avatar_poses';
import { Circle, Path, Polygon, Polyline, Rect } from './vector';

/** One drawn shape of an avatar: the SVG element and its attributes, in React's (camel-case) spelling. */
export type ShapeElement = {
  readonly tag: 'rect' | 'polygon' | 'circle' | 'polyline' | 'path';
  readonly attributes: Readonly<Record<string, string | number>>;
};

const white = argb(0xffffffff);

export const avatarViewBox = `0 0 ${gridSize} ${gridSize}`;

function inkColor(shade: Ink, tile: string): string {
  switch (shade) {
    case 'body':
      return white;
    case 'head':
      return argb(headColor);
    // Over a white shape, a part in the tile's own colour looks like a hole cut through it.
    case 'tile':
      return tile;
  }
}

const pointList = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

/** A shape of a pose, `tile` being the colour of the avatar's tile. */
export function shapeElement(shape: AvatarShape, tile: string): ShapeElement {
  switch (shape.kind) {
    case 'box': {
      // The rect holds edges, while SVG wants a size: [2, 3, 10, 8] becomes x 2, y 3, width 8,
      // height 5.
      const [left, top, right, bottom] = shape.rect;
      return {
        tag: 'rect',
        attributes: {
          x: left,
          y: top,
          width: right - left,
          height: bottom - top,
          rx: shape.radius,
          fill: white,
        },
      };
    }
    // Corners are rounded by a white stroke with round joins. A stroke straddles the edge, so a
    // rounding of 2 also grows the shape by 1 on each side; at 0 the spread adds nothing.
    case 'polygon':
      return {
        tag: 'polygon',
        attributes: {
          points: pointList(shape.points),
          fill: white,
          ...(shape.rounding > 0 && { stroke: white, strokeWidth: shape.rounding, strokeLinejoin: 'round' }),
        },
      };
    case 'circle':
      return {
        tag: 'circle',
        attributes: {
          cx: shape.center[0],
          cy: shape.center[1],
          r: shape.radius,
          fill: inkColor(shape.shade, tile),
        },
      };
    // Without `fill: 'none'` SVG would fill the area the line encloses with black.
    case 'line':
      return {
        tag: 'polyline',
        attributes: {
          points: pointList(shape.points),
          fill: 'none',
          stroke: inkColor(shape.shade, tile),
          strokeWidth: shape.width,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        },
      };
    case 'sparkle':
      return { tag: 'path', attributes: { d: sparklePath(shape.center, shape.size), fill: white } };
  }
}

/** The tile under the figure. */
export const tileElement = (tile: string): ShapeElement => ({
  tag: 'path',
  attributes: { d: tileOutline(), fill: tile },
});

/** Everything a still avatar draws, bottom first: the tile, the props, the figure. */
export const stillElements = (pose: AvatarPose, tile: string): ShapeElement[] => [
  tileElement(tile),
  ...pose.props.map((shape) => shapeElement(shape, tile)),
  ...pose.figure.map((shape) => shapeElement(shape, tile)),
];

/**
 * The cast switches off the compiler's check of this table, so a new tag needs its component added
 * here by hand.
 */
const components = {
  rect: Rect,
  polygon: Polygon,
  circle: Circle,
  polyline: Polyline,
  path: Path,
} as unknown as Record<ShapeElement['tag'], ComponentType<ShapeElement['attributes']>>;

/** The shapes as the drawing library's elements. */
export const drawnShapes = (shapes: readonly ShapeElement[]): ReactElement[] =>
  shapes.map(({ tag, attributes }, key) => createElement(components[tag], { key, ...attributes }));
