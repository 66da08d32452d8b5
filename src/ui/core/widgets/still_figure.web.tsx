import { createElement } from 'react';

import { avatarViewBox, stillElements } from './employee_avatar_shapes';
import { figureTestID } from './employee_avatar_poses';
import type { AvatarPose } from './employee_avatar_poses';
import type { StillFigureProps } from './still_figure';
import Svg from './vector';

const svgNamespace = 'http://www.w3.org/2000/svg';

// Each pose's shapes, written once into a hidden drawing of the page; every still avatar refers to them, so a
// card adds two elements instead of one per shape. The tile's colour comes in as the text colour.
type Sprite = { readonly defs: SVGDefsElement; readonly ids: Map<AvatarPose, string> };
let sprite: Sprite | undefined;

function createSprite(): Sprite {
  const drawing = document.createElementNS(svgNamespace, 'svg');
  drawing.setAttribute('aria-hidden', 'true');
  drawing.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
  const defs = document.createElementNS(svgNamespace, 'defs');
  drawing.append(defs);
  document.body.append(drawing);
  return { defs, ids: new Map() };
}

const attributeName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The id of the pose's shapes in the page, written there the first time it is asked for. */
function poseId(pose: AvatarPose): string {
  if (!sprite?.defs.isConnected) sprite = createSprite();
  const known = sprite.ids.get(pose);
  if (known !== undefined) return known;
  const id = `avatar-pose-${sprite.ids.size}`;
  const group = document.createElementNS(svgNamespace, 'g');
  group.id = id;
  for (const { tag, attributes } of stillElements(pose, 'currentColor')) {
    const shape = document.createElementNS(svgNamespace, tag);
    for (const [name, value] of Object.entries(attributes))
      shape.setAttribute(attributeName(name), String(value));
    group.append(shape);
  }
  sprite.defs.append(group);
  sprite.ids.set(pose, id);
  return id;
}

// The shapes are written while rendering, not in an effect: the first frame that shows the avatar must find
// them, and writing them again is never needed.
export function StillFigure({ pose, tile, size }: StillFigureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={avatarViewBox}
      pointerEvents="none"
      testID={figureTestID}
      color={tile}
    >
      {createElement('use', { href: `#${poseId(pose)}` })}
    </Svg>
  );
}
