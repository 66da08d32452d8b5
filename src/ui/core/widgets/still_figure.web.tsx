import { createElement } from 'react';

import { avatarViewBox, stillElements } from './employee_avatar_shapes';
import { figureTestID } from './employee_avatar_poses';
import type { AvatarPose } from './employee_avatar_poses';
import type { StillFigureProps } from './still_figure';

// Each pose in each tile colour is written once into a style sheet of the page, as a picture; a still avatar is
// then one element of that class, with no drawing of its own for the browser to lay out, paint and layer.
type Pictures = {
  readonly style: HTMLStyleElement;
  readonly sheet: CSSStyleSheet;
  readonly classes: Map<AvatarPose, Map<string, string>>;
};
let pictures: Pictures | undefined;

function createPictures(): Pictures {
  const style = document.createElement('style');
  document.head.append(style);
  return { style, sheet: style.sheet!, classes: new Map() };
}

const attributeName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function pictureOf(pose: AvatarPose, tile: string): string {
  const shapes = stillElements(pose, tile).map(({ tag, attributes }) => {
    const written = Object.entries(attributes).map(([name, value]) => ` ${attributeName(name)}="${value}"`);
    return `<${tag}${written.join('')}/>`;
  });
  const drawing = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${avatarViewBox}">${shapes.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(drawing)}")`;
}

/** The class that paints the pose on a tile of the colour, added to the page the first time it is asked for. */
function pictureClass(pose: AvatarPose, tile: string): string {
  if (!pictures?.style.isConnected) pictures = createPictures();
  const { sheet, classes } = pictures;
  let ofPose = classes.get(pose);
  if (ofPose === undefined) classes.set(pose, (ofPose = new Map()));
  const known = ofPose.get(tile);
  if (known !== undefined) return known;
  const name = `avatar-picture-${sheet.cssRules.length}`;
  sheet.insertRule(
    `.${name}{background-image:${pictureOf(pose, tile)};background-size:100% 100%;pointer-events:none}`,
    sheet.cssRules.length,
  );
  ofPose.set(tile, name);
  return name;
}

// The rule is written while rendering, not in an effect: the first frame that shows the avatar must find it.
export function StillFigure({ pose, tile, size }: StillFigureProps) {
  return createElement('div', {
    className: pictureClass(pose, tile),
    style: { width: size, height: size },
    'data-testid': figureTestID,
  });
}
