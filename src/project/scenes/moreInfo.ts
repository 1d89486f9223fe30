import type { InstanceRecord, ObjectRecord, RichTextObject, SceneRecord } from '../../engine/records';
import { settings } from '../settings';
import { MENU_LAYERS, SAND } from './common';

/**
 * A setting shown inside rich text as plain text: a word joiner after every "[" keeps a bracket in a
 * value from ever opening a markup tag, and a line break in it becomes a space, so every credit keeps
 * its own line.
 */
export function plainText(value: string): string {
  return value.replace(/[\r\n]+/g, ' ').replace(/\[/g, '[\u2060');
}

/** The privacy note: the game has no server, so nothing leaves the device. */
export const PRIVACY_TEXT =
  '[size=20]Privacy:[/size]\n' +
  'This game has no server side: all the data it uses is used and kept locally on your device, and ' +
  'none of it is shared with any third party. For more information, please visit our ' +
  '[outline=blue]Privacy policy[/outline] page.';

/** The credits: a heading and three lines, each a label, a space and a setting. */
export function creditsText(c: typeof settings.credits): string {
  return (
    '[size=20]Credits:[/size]\n' +
    `Dev: ${plainText(c.developerName)}\n` +
    `Feedback: ${plainText(c.feedbackEmail)}\n` +
    `Website: ${plainText(c.webSiteDomain)}`
  );
}

const block = {
  kind: 'richText',
  fontSize: 18,
  color: '#000000',
  font: 'font\\Aldrich.ttf',
  opacity: 255,
} as const;

const privacy: RichTextObject = {
  ...block,
  name: 'privacy',
  text: PRIVACY_TEXT,
  align: 'left',
  wordWrap: true,
};
const contact: RichTextObject = {
  ...block,
  name: 'contact',
  text: creditsText(settings.credits),
  align: 'left',
  wordWrap: false,
};

const objects: readonly ObjectRecord[] = [
  {
    name: 'moreInfo',
    kind: 'text',
    text: 'More Info',
    font: 'font\\Ranchers.ttf',
    size: 30,
    color: [0, 0, 0],
    bold: false,
    italic: false,
    underlined: false,
    behaviours: [
      {
        kind: 'Anchor',
        settings: {
          leftEdge: 1,
          topEdge: 1,
          rightEdge: 0,
          bottomEdge: 0,
          relativeToOriginalWindowSize: true,
        },
      },
    ],
  },
  privacy,
  contact,
];

/** `privacy` wraps at its recorded width 544; the title and the credits take the size of their text. */
const instances: readonly InstanceRecord[] = [
  { object: 'home', x: 545, y: 6, width: 48, height: 45, z: 2 },
  { object: 'moreInfo', x: 13, y: 15, z: 3 },
  { object: 'privacy', x: 37, y: 65, width: 544, height: 139, z: 4 },
  { object: 'contact', x: 38, y: 228, z: 5 },
];

export const moreInfo: SceneRecord = {
  name: 'moreInfo',
  title: '',
  background: SAND,
  stopSoundsAtStart: true,
  variables: [],
  objects,
  layers: MENU_LAYERS,
  instances,
};
