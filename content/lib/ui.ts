// Small authoring helpers for screens: labels, pictures and widgets, so a HUD or panel reads as its layout.
import { comp, node, ref, type AuthoredProps, type NodeFields } from '../../src/engine/prefab/builder';
import type { ComponentData, NodeData } from '../../src/engine/prefab/PrefabData';
import type { BundleDefinition, VectorArt } from '../../src/engine/assets';
import {
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  VerticalTextAlignment,
} from '../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';

export const fullScreen = (): ComponentData =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** A picture of a bundle, by path. */
export const art = (bundle: string, path: string) => ref.asset(bundle, path, 'SpriteFrame');

export interface TextStyle {
  size: number;
  colour: string;
  bold?: boolean;
  /** Default CENTER. */
  align?: HorizontalTextAlignment;
  /** Default SHRINK: a longer text gets smaller instead of running into its neighbours. */
  overflow?: LabelOverflow;
  outline?: string;
  lineHeight?: number;
}

/** A label node: its box is the room the text has. */
export function text(
  name: string,
  fields: NodeFields,
  string: string,
  style: TextStyle,
  extra: ComponentData[] = [],
  id?: string,
): NodeData {
  const props: AuthoredProps<Label> = {
    string,
    fontSize: style.size,
    lineHeight: style.lineHeight ?? Math.round(style.size * 1.25),
    isBold: !!style.bold,
    horizontalAlign: style.align ?? HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: style.overflow ?? LabelOverflow.SHRINK,
  };
  if (style.outline) {
    props.enableOutline = true;
    props.outlineColor = ref.color(style.outline);
    props.outlineWidth = 3;
  }
  return node(name, { color: style.colour, ...fields }, [comp(Label, props, id ? { id } : {}), ...extra]);
}

/** A picture node drawn at its box's size. */
export function picture(
  name: string,
  fields: NodeFields,
  frame: ReturnType<typeof art> | null,
  children: NodeData[] = [],
  extra: ComponentData[] = [],
  spriteId?: string,
): NodeData {
  return node(
    name,
    fields,
    [
      comp(Sprite, { spriteFrame: frame, sizeMode: SpriteSizeMode.CUSTOM }, spriteId ? { id: spriteId } : {}),
      ...extra,
    ],
    children,
  );
}

/** Vector pictures as the sprite frames of a bundle. */
export function pictureBundle(name: string, pictures: Record<string, VectorArt>): BundleDefinition {
  return {
    name,
    assets: Object.fromEntries(
      Object.entries(pictures).map(([path, a]) => [path, { type: 'SpriteFrame', data: { art: a } }]),
    ),
  };
}
