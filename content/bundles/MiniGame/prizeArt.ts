// Pictures of every find of the treasure hunt and every prize of the ring toss, 200 × 200 each, drawn so
// a player knows the thing at a glance: a soft shadow, a dark outline, a highlight.
import type { VectorArt } from '../../../src/engine/assets';
import { svgArt, svgText } from '../../lib/svgArt';

/**
 * Attributes for the common dark outline, pasted into a tag after a space. A tag that takes them
 * must not set its own stroke, stroke-width or line joins, since XML forbids the same attribute
 * twice; shapes with another stroke spell it out instead. No fill is included, and SVG fills with
 * black by default, so an open curve drawn with this outline needs fill="none". A straight line
 * encloses no area and can do without it.
 */
const O = 'stroke="#4a2f1a" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"';
/**
 * A flat ellipse from x 38 to 162 and y 172 to 192, black at 18 percent opacity. Things that stand
 * on the ground end at about y 170 to 180, so they cover its upper edge and seem to rest on it.
 */
const shadow = '<ellipse cx="100" cy="182" rx="62" ry="10" fill="#000" opacity="0.18"/>';
/**
 * SVG paints in document order, so the shadow has to come before the body to lie beneath it. Both
 * prize tables are drawn through this function, directly or by way of a family below, which gives
 * them the same canvas and shadow. The body is joined in as raw markup without escaping, so it
 * must be well-formed SVG by itself; captions are made with svgText.
 */
const pic = (body: string): VectorArt => svgArt(200, 200, shadow + body);

// ---- families drawn in more than one state ------------------------------------------------------------

const cucumber = (rotten: boolean) =>
  pic(
    `<path d="M40 150 C30 120 90 40 150 36 C172 36 170 58 156 74 C120 112 80 150 58 162 C48 166 42 160 40 150Z" fill="${rotten ? '#8a8a3a' : '#3f9b3a'}" ${O}/>` +
      `<path d="M150 36 l10 -10" ${O}/>` +
      `<g fill="${rotten ? '#5d4a1e' : '#c7eb9a'}"><circle cx="80" cy="118" r="${rotten ? 12 : 4}"/><circle cx="110" cy="86" r="${rotten ? 9 : 4}"/><circle cx="132" cy="62" r="4"/><circle cx="64" cy="140" r="4"/></g>` +
      (rotten ? '<path d="M96 128 q6 -10 14 -2" stroke="#3a2a10" stroke-width="4" fill="none"/>' : ''),
  );

/**
 * Both states share the peel's outline and the stalk, so they differ in the fill and in the last
 * fragment alone. A ripe banana is yellow with one pale stripe along the curve; a rotten one is
 * brown with four dark spots of different sizes. That fragment is added last because it must be
 * painted over the peel. The stripe is an open curve and carries fill="none", without which its
 * bend would be filled black.
 */
const banana = (rotten: boolean) =>
  pic(
    `<path d="M36 70 C50 150 130 170 172 120 C178 112 168 104 160 110 C122 140 72 124 58 66 Z" fill="${rotten ? '#8c6a2a' : '#ffd93b'}" ${O}/>` +
      `<path d="M36 70 l-6 -14 l14 -2 z" fill="#6b4a1e" ${O}/>` +
      (rotten
        ? '<g fill="#3b2a12"><circle cx="80" cy="120" r="9"/><circle cx="112" cy="134" r="7"/><circle cx="140" cy="128" r="10"/><circle cx="62" cy="96" r="6"/></g>'
        : '<path d="M66 82 C80 120 114 134 146 124" stroke="#fff3a8" stroke-width="6" fill="none"/>'),
  );

/**
 * One mushroom in three looks: shiitake(false) is the plain one, shiitake(true) the rotten one and
 * shiitake(false, true) the poisonous one. Poison is tested before rot in both choices below, so a
 * call with both flags set would give the red cap with white dots and no trace of rot. The second
 * flag defaults to false, so the ordinary mushrooms can leave it out.
 */
const shiitake = (rotten: boolean, poison = false) => {
  // Red for poison, dull brown for rot, warm brown otherwise. The order of the tests must stay the
  // same as for the marks on the next lines, or a cap could get the colour of one state and the
  // marks of another.
  const cap = poison ? '#e23b2e' : rotten ? '#6b5a3c' : '#9a5a2e';
  // The marks that go on the cap: four white dots for poison, two dark spots and a greenish wavy
  // line for rot, two pale straight strokes for a good mushroom. The rotten wavy line is curved
  // and so sets fill="none"; the straight strokes enclose nothing and don't need it.
  const dots = poison
    ? '<g fill="#fff"><circle cx="70" cy="70" r="10"/><circle cx="112" cy="58" r="8"/><circle cx="136" cy="86" r="9"/><circle cx="92" cy="92" r="6"/></g>'
    : rotten
      ? '<g fill="#3a3020"><circle cx="78" cy="80" r="9"/><circle cx="124" cy="70" r="7"/></g><path d="M60 96 q10 8 0 16" stroke="#7ea04a" stroke-width="5" fill="none"/>'
      : '<path d="M70 70 l60 20 M78 96 l44 -40" stroke="#e9c9a0" stroke-width="5"/>';
  // Stem, cap and marks are painted in that order. The stem's top edge is at y 110, while the
  // cap's lower edge starts at y 112 on the sides and sags to about y 121 in the middle (a quarter
  // of 112 twice plus half of 130). The cap therefore hides the join, and moving it up by more
  // than about ten units would uncover the stem's flat top.
  return pic(
    `<path d="M84 110 L80 170 Q100 180 120 170 L116 110 Z" fill="#f3e6cf" ${O}/>` +
      `<path d="M30 112 C30 40 170 40 170 112 Q100 130 30 112Z" fill="${cap}" ${O}/>` +
      dots,
  );
};

/**
 * The two states share no shapes, unlike the fruit: a whole egg is one ellipse with a highlight, a
 * broken one is a spilled white, a yolk and two jagged pieces of shell. In the broken egg the yolk
 * must follow the white, or the white would cover it, and the shell pieces come last, so they
 * overlap the white's upper edge. The whole egg runs from y 34 to 174, just reaching into the
 * shadow.
 */
const egg = (broken: boolean) =>
  broken
    ? pic(
        `<path d="M30 140 C40 110 70 120 100 118 C140 116 160 112 172 140 C160 170 50 172 30 140Z" fill="#fff8e6" ${O}/>` +
          `<circle cx="100" cy="138" r="22" fill="#ffb21e" ${O}/>` +
          `<path d="M40 96 l14 -30 l12 18 l12 -20 l10 32 z" fill="#f6e7cc" ${O}/>` +
          `<path d="M130 100 l10 -26 l12 14 l12 -12 l6 26 z" fill="#f6e7cc" ${O}/>`,
      )
    : pic(
        `<ellipse cx="100" cy="104" rx="54" ry="70" fill="#fbf1dd" ${O}/>` +
          '<ellipse cx="80" cy="76" rx="12" ry="20" fill="#fff" opacity="0.8"/>',
      );

/**
 * The body spans x 44 to 156, and the top ellipse with its radius of 56 has exactly that width, so
 * the two must be resized together. The torn flap starts on the right side at x 156, and its steps
 * of 24, -10, 16, -18, 8 and -20 add up to zero, which brings it back to that side at y 166. The
 * path isn't closed, so no outline is drawn between flap and roll. An undamaged roll has a hanging
 * sheet and two faint lines instead.
 */
const toiletRoll = (torn: boolean) =>
  pic(
    `<rect x="44" y="50" width="112" height="120" rx="14" fill="#fdfdf8" ${O}/>` +
      `<ellipse cx="100" cy="50" rx="56" ry="20" fill="#fff" ${O}/>` +
      `<ellipse cx="100" cy="50" rx="18" ry="7" fill="#c9b18a" ${O}/>` +
      (torn
        ? `<path d="M156 120 l24 10 l-10 10 l16 8 l-18 10 l8 12 l-20 -4" fill="#fff" ${O}/><path d="M60 100 l20 8 l-8 12 l18 6" stroke="#c9b18a" stroke-width="4" fill="none"/>`
        : `<path d="M156 110 L176 170 L140 176 L156 170" fill="#fff" ${O}/><path d="M60 90 h80 M60 130 h80" stroke="#e4ded0" stroke-width="4"/>`),
  );

/**
 * The damage is purely additive: the same carton is drawn in both states, and the flag appends a
 * crack on the right side, a drip and a puddle around x 160, y 180. Otherwise an empty string is
 * appended, which leaves the markup unchanged. The caption is placed at (100, 124), the middle of
 * the blue band that runs from y 104 to 144; if the band moves, the caption has to follow.
 */
const milk = (damaged: boolean) =>
  pic(
    `<path d="M56 70 L100 40 L144 70 L144 172 L56 172 Z" fill="#fdfdfd" ${O}/>` +
      `<path d="M56 70 L144 70" ${O}/><rect x="56" y="104" width="88" height="40" fill="#3b8fd9"/>` +
      svgText(100, 124, '牛奶', 24, '#fff') +
      `<rect x="92" y="28" width="16" height="14" fill="#3b8fd9" ${O}/>` +
      (damaged
        ? `<path d="M144 110 l-14 10 l10 8 l-12 10" stroke="#4a2f1a" stroke-width="5" fill="none"/><path d="M150 150 q14 10 8 24 q-8 -6 -8 -24z" fill="#fff" stroke="#9ec7ee" stroke-width="3"/><ellipse cx="160" cy="180" rx="22" ry="6" fill="#fff" stroke="#9ec7ee" stroke-width="3"/>`
        : ''),
  );

/**
 * Two colours make a pot: the first fills the bowl and its rim, the second the lid and its knob.
 * The lid's base is at y 88, on the rim's top edge. Its curve peaks at y 64, and the knob, centred
 * at 56 with a radius of 10, reaches down to 66, so it overlaps the lid by 2 and shows no gap. The
 * handles are open curves and need fill="none" to stay hollow.
 */
const pot = (body: string, lid: string) =>
  pic(
    `<path d="M36 96 Q36 172 100 172 Q164 172 164 96 Z" fill="${body}" ${O}/>` +
      `<rect x="26" y="88" width="148" height="16" rx="8" fill="${body}" ${O}/>` +
      `<path d="M46 88 Q100 40 154 88 Z" fill="${lid}" ${O}/><circle cx="100" cy="56" r="10" fill="${lid}" ${O}/>` +
      `<path d="M26 112 q-14 0 -14 -12 M174 112 q14 0 14 -12" ${O} fill="none"/>`,
  );

/**
 * The strap is one long strip from y 14 to 186, and the case drawn after it hides the middle, so
 * the strap seems to be two halves. The face is inset by 12 on all four sides of the case (58
 * against 46 across, 64 against 52 down) and has no outline, which leaves the dark case visible as
 * a frame. The time is fixed; the label goes beneath it in size 16, and its two users pass two
 * characters.
 */
const watch = (face: string, strap: string, label: string) =>
  pic(
    `<rect x="72" y="14" width="56" height="172" rx="20" fill="${strap}" ${O}/>` +
      `<rect x="46" y="52" width="108" height="96" rx="26" fill="#2f3640" ${O}/>` +
      `<rect x="58" y="64" width="84" height="72" rx="16" fill="${face}"/>` +
      svgText(100, 92, '12:30', 22, '#fff') +
      svgText(100, 120, label, 16, '#fff'),
  );

/**
 * The brackets round the choice of blade are needed: "+" binds tighter than "?:", so without them
 * guard, grip and pommel would be joined to the straight blade alone and a curved sword would lose
 * them. Those parts follow the blade in order to cover its lower end. The guard is one line drawn
 * twice, 16 wide in its colour and then 5 wide in the dark stroke at half opacity, which leaves a
 * line along its middle. The white gleam belongs to the straight blade.
 */
const sword = (blade: string, guard: string, curved = false) =>
  pic(
    (curved
      ? `<path d="M70 130 C90 90 130 50 176 20 C160 70 120 118 84 144 Z" fill="${blade}" ${O}/>`
      : `<path d="M84 128 L160 26 L176 40 L98 142 Z" fill="${blade}" ${O}/><path d="M100 124 L164 36" stroke="#fff" stroke-width="4" opacity="0.7"/>`) +
      `<path d="M56 112 L112 156" stroke="${guard}" stroke-width="16" stroke-linecap="round"/><path d="M56 112 L112 156" ${O} fill="none" opacity="0.5"/>` +
      `<path d="M78 148 L40 180" stroke="#6b3a1e" stroke-width="14" stroke-linecap="round"/>` +
      `<circle cx="38" cy="182" r="9" fill="${guard}" ${O}/>`,
  );

/**
 * The lid's radius has to fit the chosen side shape: the straight can is 88 wide at the top, twice
 * 44, and the bulging one 100, twice 50. The bulging sides swell to about x 40 and 160 halfway
 * down. As with the sword, the brackets keep the lid and the decoration on both shapes. The body
 * argument is ready-made markup, painted last so that it lies over the can; callers must place it
 * within the can themselves.
 */
const can = (fill: string, body: string, bulge = false) =>
  pic(
    (bulge
      ? `<path d="M50 50 Q30 110 50 170 L150 170 Q170 110 150 50 Z" fill="${fill}" ${O}/>`
      : `<rect x="56" y="40" width="88" height="134" rx="10" fill="${fill}" ${O}/>`) +
      `<ellipse cx="100" cy="42" rx="${bulge ? 50 : 44}" ry="12" fill="#d9dde2" ${O}/>` +
      body,
  );

// ---- the finds of the back mountain -------------------------------------------------------------------

const HOU_SHAN: Record<string, VectorArt> = {
  宝剑: sword('#dfe6ee', '#e0a82e'),
  戒指: pic(
    `<circle cx="100" cy="120" r="50" fill="none" stroke="#4a2f1a" stroke-width="22"/><circle cx="100" cy="120" r="50" fill="none" stroke="#f4c531" stroke-width="14"/>` +
      `<path d="M76 60 L88 40 L112 40 L124 60 L100 86 Z" fill="#bfefff" ${O}/><path d="M88 40 L100 60 L112 40 M76 60 H124" stroke="#4a2f1a" stroke-width="3" fill="none"/>`,
  ),
  金条: pic(
    `<path d="M24 150 L44 116 L104 116 L116 150 Z" fill="#f4b400" ${O}/><path d="M96 150 L116 116 L168 116 L180 150 Z" fill="#f4b400" ${O}/>` +
      `<path d="M58 110 L78 76 L132 76 L146 110 Z" fill="#ffd54a" ${O}/>` +
      svgText(102, 94, '999', 18, '#a86b00'),
  ),
  私密发货: pic(
    `<path d="M30 80 L100 56 L170 80 L170 160 L100 184 L30 160 Z" fill="#c98b4e" ${O}/><path d="M30 80 L100 104 L170 80 M100 104 V184" ${O} fill="none"/>` +
      `<path d="M64 68 L136 92" stroke="#e8d7a6" stroke-width="14"/>` +
      `<rect x="40" y="118" width="52" height="34" fill="#fff" transform="skewY(18) translate(0 -30)" ${O}/>` +
      svgText(66, 138, '私密', 16, '#c0392b'),
  ),
  头盔: pic(
    `<path d="M30 140 C30 60 170 60 170 140 Z" fill="#e53935" ${O}/><path d="M40 140 H172 L180 156 H32 Z" fill="#b71c1c" ${O}/>` +
      `<path d="M60 118 C70 90 110 80 140 96 L150 124 Z" fill="#90caf9" ${O}/><path d="M70 80 q30 -16 60 0" stroke="#fff" stroke-width="6" fill="none" opacity="0.7"/>`,
  ),
  玩具车: pic(
    `<path d="M20 140 L30 110 L64 104 L86 78 L134 78 L156 104 L182 112 L182 140 Z" fill="#2e86de" ${O}/>` +
      `<path d="M92 86 L128 86 L144 104 L78 104 Z" fill="#cfe8ff" ${O}/>` +
      `<circle cx="56" cy="146" r="18" fill="#333" ${O}/><circle cx="146" cy="146" r="18" fill="#333" ${O}/><circle cx="56" cy="146" r="7" fill="#ccc"/><circle cx="146" cy="146" r="7" fill="#ccc"/>` +
      '<rect x="172" y="116" width="10" height="8" fill="#ffe066"/>',
  ),
  信封: pic(
    `<rect x="26" y="54" width="148" height="104" rx="6" fill="#fff4d8" ${O}/><path d="M26 58 L100 118 L174 58" fill="none" ${O}/>` +
      `<rect x="136" y="66" width="26" height="30" fill="#e74c3c" stroke="#4a2f1a" stroke-width="3"/><circle cx="100" cy="118" r="12" fill="#c0392b" ${O}/>`,
  ),
  熊猫玩偶: pic(
    `<circle cx="60" cy="48" r="20" fill="#222" ${O}/><circle cx="140" cy="48" r="20" fill="#222" ${O}/>` +
      `<ellipse cx="100" cy="140" rx="54" ry="40" fill="#fff" ${O}/><ellipse cx="52" cy="150" rx="18" ry="24" fill="#222" ${O}/><ellipse cx="148" cy="150" rx="18" ry="24" fill="#222" ${O}/>` +
      `<circle cx="100" cy="84" r="52" fill="#fff" ${O}/><ellipse cx="78" cy="84" rx="14" ry="18" fill="#222" transform="rotate(-20 78 84)"/><ellipse cx="122" cy="84" rx="14" ry="18" fill="#222" transform="rotate(20 122 84)"/>` +
      '<circle cx="80" cy="84" r="5" fill="#fff"/><circle cx="120" cy="84" r="5" fill="#fff"/><ellipse cx="100" cy="106" rx="9" ry="6" fill="#222"/>',
  ),
  音响: pic(
    `<rect x="50" y="20" width="100" height="158" rx="14" fill="#37474f" ${O}/>` +
      `<circle cx="100" cy="62" r="24" fill="#263238" stroke="#90a4ae" stroke-width="5"/><circle cx="100" cy="62" r="8" fill="#90a4ae"/>` +
      `<circle cx="100" cy="128" r="36" fill="#263238" stroke="#90a4ae" stroke-width="6"/><circle cx="100" cy="128" r="13" fill="#90a4ae"/>` +
      '<path d="M162 50 q14 20 0 40 M172 40 q24 30 0 60" stroke="#ffb300" stroke-width="5" fill="none"/>',
  ),
  游戏机: pic(
    `<path d="M20 100 C20 60 60 60 80 70 H120 C140 60 180 60 180 100 C184 140 164 160 146 144 L128 126 H72 L54 144 C36 160 16 140 20 100Z" fill="#5c5c8a" ${O}/>` +
      '<path d="M48 98 h28 M62 84 v28" stroke="#fff" stroke-width="9" stroke-linecap="round"/>' +
      '<circle cx="134" cy="88" r="8" fill="#ef5350"/><circle cx="152" cy="104" r="8" fill="#42a5f5"/><circle cx="118" cy="104" r="8" fill="#66bb6a"/><circle cx="134" cy="120" r="8" fill="#ffca28"/>',
  ),
  语文书: pic(
    `<path d="M40 30 H156 Q166 30 166 40 V170 H50 Q40 170 40 160 Z" fill="#2e7d32" ${O}/><path d="M50 170 V160 Q50 150 60 150 H166" fill="none" ${O}/>` +
      `<rect x="64" y="56" width="80" height="60" rx="6" fill="#fffbe6" ${O}/>` +
      svgText(104, 86, '语文', 30, '#2e7d32'),
  ),
  蒸笼: pic(
    `<ellipse cx="100" cy="150" rx="76" ry="20" fill="#c79a5b" ${O}/><rect x="24" y="92" width="152" height="58" fill="#d9b072" ${O}/>` +
      `<ellipse cx="100" cy="92" rx="76" ry="20" fill="#e8c68c" ${O}/><path d="M24 120 h152" stroke="#8a6230" stroke-width="4"/>` +
      `<path d="M60 88 Q100 40 140 88" fill="#e8c68c" ${O}/><path d="M70 44 q10 -16 0 -30 M100 40 q10 -16 0 -30 M130 44 q10 -16 0 -30" stroke="#d7e3ea" stroke-width="6" fill="none"/>`,
  ),
  纸巾: pic(
    `<rect x="30" y="70" width="140" height="90" rx="16" fill="#e3f2fd" ${O}/><ellipse cx="100" cy="92" rx="34" ry="12" fill="#90caf9" ${O}/>` +
      `<path d="M82 92 Q90 50 100 48 Q112 52 118 92" fill="#fff" ${O}/>` +
      svgText(100, 132, '纸巾', 22, '#1e88e5'),
  ),
  紫砂锅: pot('#7b3f61', '#92506f'),
};

// ---- the prizes of the ring toss ----------------------------------------------------------------------

const TAO_QUAN: Record<string, VectorArt> = {
  ABC4090: pic(
    `<rect x="16" y="60" width="168" height="80" rx="8" fill="#263238" ${O}/><circle cx="66" cy="100" r="28" fill="#37474f" stroke="#78909c" stroke-width="4"/><circle cx="134" cy="100" r="28" fill="#37474f" stroke="#78909c" stroke-width="4"/>` +
      '<path d="M66 76 v48 M42 100 h48 M134 76 v48 M110 100 h48" stroke="#78909c" stroke-width="4"/>' +
      '<rect x="30" y="140" width="120" height="12" fill="#f4c531" stroke="#4a2f1a" stroke-width="3"/>' +
      svgText(100, 46, 'ABC 4090', 24, '#76ff03', 'stroke="#263238" stroke-width="1"'),
  ),
  宝塔: pic(
    `<path d="M100 12 L108 36 H92 Z" fill="#f4c531" ${O}/>` +
      [0, 1, 2, 3]
        .map((i) => {
          // The top of each storey's roof, going down in steps of 34: y 40, 74, 108 and 142 for
          // the four storeys.
          const y = 40 + i * 34;
          // The roof's width along its top edge grows by 18 per storey, giving 40, 58, 76 and 94,
          // so the tower widens towards its base.
          const w = 40 + i * 18;
          // One storey is a red wall and a gold roof, both centred on x 100. For index 2, with y
          // 108 and w 76, the wall spans x 70 to 130 and y 116 to 142, and the roof widens from
          // 62–138 at y 108 to 52–148 at y 118. The roof is painted second and so covers the top 2
          // units of its wall. The wall ends at y 142, exactly where the next roof begins, because
          // its offset of 8 and height of 26 make up the step of 34; change one and the others
          // must follow.
          return `<rect x="${100 - w / 2 + 8}" y="${y + 8}" width="${w - 16}" height="26" fill="#c0392b" ${O}/><path d="M${100 - w / 2 - 10} ${y + 10} L${100 + w / 2 + 10} ${y + 10} L${100 + w / 2} ${y} L${100 - w / 2} ${y} Z" fill="#f4c531" ${O}/>`;
        })
        .join('') +
      `<rect x="40" y="174" width="120" height="10" fill="#8d6e63" ${O}/>`,
  ),
  大金链子: pic(
    `<path d="M40 40 C30 120 70 160 100 162 C130 160 170 120 160 40" fill="none" stroke="#4a2f1a" stroke-width="24"/><path d="M40 40 C30 120 70 160 100 162 C130 160 170 120 160 40" fill="none" stroke="#ffc107" stroke-width="16" stroke-dasharray="14 6"/>` +
      `<circle cx="100" cy="164" r="22" fill="#ffd54a" ${O}/>` +
      svgText(100, 165, '$', 26, '#a86b00'),
  ),
  金箍棒: pic(
    `<path d="M36 176 L164 24" stroke="#4a2f1a" stroke-width="26" stroke-linecap="round"/><path d="M36 176 L164 24" stroke="#c62828" stroke-width="16" stroke-linecap="round"/>` +
      `<path d="M36 176 L56 152 M144 48 L164 24" stroke="#ffc107" stroke-width="20" stroke-linecap="butt"/>` +
      '<path d="M80 124 L118 80" stroke="#ff8a80" stroke-width="4" opacity="0.8"/>',
  ),
  鸣鸿刀: sword('#cfd8dc', '#8e24aa', true),
  菩萨立像: pic(
    `<circle cx="100" cy="60" r="44" fill="#fff3b0" opacity="0.9"/><circle cx="100" cy="60" r="44" fill="none" stroke="#f4c531" stroke-width="5"/>` +
      `<path d="M70 176 Q66 110 80 96 H120 Q134 110 130 176 Z" fill="#e0a82e" ${O}/><circle cx="100" cy="68" r="24" fill="#f4c531" ${O}/>` +
      `<path d="M92 120 q8 -12 16 0 v16 h-16z" fill="#ffd54a" ${O}/><ellipse cx="100" cy="178" rx="48" ry="8" fill="#c0392b" ${O}/>`,
  ),
  玉玺: pic(
    `<rect x="40" y="110" width="120" height="62" rx="8" fill="#43a047" ${O}/><path d="M56 110 Q60 60 100 54 Q140 60 144 110 Z" fill="#66bb6a" ${O}/>` +
      `<circle cx="100" cy="54" r="16" fill="#81c784" ${O}/><rect x="60" y="128" width="80" height="30" fill="#c62828" opacity="0.85"/>` +
      svgText(100, 143, '玉玺', 20, '#fff'),
  ),
  渊虹剑: sword('#90caf9', '#1565c0'),
  招财猫: pic(
    `<ellipse cx="100" cy="138" rx="56" ry="44" fill="#fff" ${O}/><circle cx="100" cy="80" r="46" fill="#fff" ${O}/>` +
      `<path d="M60 56 L62 22 L86 42 Z M140 56 L138 22 L114 42 Z" fill="#fff" ${O}/>` +
      `<path d="M150 110 L168 62 Q176 50 182 62 L168 116" fill="#fff" ${O}/>` +
      '<path d="M80 78 q6 -6 12 0 M108 78 q6 -6 12 0" stroke="#4a2f1a" stroke-width="4" fill="none"/><ellipse cx="100" cy="94" rx="6" ry="4" fill="#f48fb1"/>' +
      `<path d="M64 116 Q100 132 136 116" stroke="#c62828" stroke-width="8" fill="none"/><circle cx="100" cy="130" r="12" fill="#f4c531" ${O}/>` +
      `<ellipse cx="100" cy="158" rx="28" ry="16" fill="#f4c531" ${O}/>` +
      svgText(100, 158, '福', 18, '#c62828'),
  ),
  爱疯15: pic(
    `<rect x="56" y="16" width="88" height="170" rx="18" fill="#263238" ${O}/><rect x="64" y="30" width="72" height="142" rx="10" fill="#4fc3f7"/>` +
      '<rect x="84" y="24" width="32" height="8" rx="4" fill="#111"/><path d="M70 160 L130 40" stroke="#fff" stroke-width="10" opacity="0.25"/>' +
      svgText(100, 100, '15', 34, '#fff'),
  ),
  富婆电话: pic(
    `<path d="M34 64 Q34 40 60 40 H140 Q166 40 166 64 L156 84 H44 Z" fill="#e91e63" ${O}/><rect x="44" y="84" width="112" height="84" rx="10" fill="#f06292" ${O}/>` +
      '<g fill="#fff"><circle cx="72" cy="106" r="7"/><circle cx="100" cy="106" r="7"/><circle cx="128" cy="106" r="7"/><circle cx="72" cy="130" r="7"/><circle cx="100" cy="130" r="7"/><circle cx="128" cy="130" r="7"/></g>' +
      svgText(100, 154, '富婆热线', 16, '#fff') +
      '<path d="M150 20 c6 -10 20 -4 14 6 l-14 14 l-14 -14 c-6 -10 8 -16 14 -6z" fill="#ff1744"/>',
  ),
  豪车: pic(
    `<path d="M12 140 L20 118 L70 104 L96 84 L140 86 L176 110 L190 118 L190 142 Z" fill="#d32f2f" ${O}/>` +
      `<path d="M100 92 L136 94 L160 110 L84 110 Z" fill="#263238" ${O}/>` +
      `<circle cx="52" cy="146" r="19" fill="#222" ${O}/><circle cx="156" cy="146" r="19" fill="#222" ${O}/><circle cx="52" cy="146" r="8" fill="#f4c531"/><circle cx="156" cy="146" r="8" fill="#f4c531"/>` +
      '<path d="M30 126 h40" stroke="#fff" stroke-width="4" opacity="0.6"/><rect x="180" y="122" width="10" height="8" fill="#ffe066"/>',
  ),
  尖叫鸡: pic(
    `<path d="M70 176 Q40 120 70 80 L80 40 Q100 24 116 40 L126 80 Q160 120 130 176 Z" fill="#ffeb3b" ${O}/>` +
      `<path d="M116 54 L160 46 L150 60 L160 72 L118 68 Z" fill="#ff9800" ${O}/><path d="M90 24 q6 -16 14 -2 q8 -14 12 4" fill="#e53935" ${O}/>` +
      '<circle cx="102" cy="52" r="6" fill="#222"/>' +
      '<path d="M170 30 l18 -10 M174 52 l22 0 M170 74 l18 10" stroke="#e53935" stroke-width="5" stroke-linecap="round"/>',
  ),
  龙袍: pic(
    `<path d="M70 30 L40 44 L14 100 L40 112 L56 86 L56 176 H144 L144 86 L160 112 L186 100 L160 44 L130 30 Q100 52 70 30Z" fill="#f4b400" ${O}/>` +
      `<path d="M70 30 L100 90 L130 30" fill="none" ${O}/><path d="M100 90 V176" stroke="#c62828" stroke-width="5"/>` +
      '<path d="M66 130 q14 -20 30 -6 q-8 14 -22 10" fill="#c62828"/><path d="M134 130 q-14 -20 -30 -6 q8 14 22 10" fill="#c62828"/>' +
      '<path d="M56 160 h88" stroke="#1e88e5" stroke-width="8"/>',
  ),
  纯牛奶: milk(false),
  毒蘑菇: shiitake(false, true),
  花东子: pic(
    `<path d="M70 110 L100 178 L130 110 Z" fill="#81c784" ${O}/>` +
      [
        [70, 70, '#f06292'],
        [104, 52, '#ffca28'],
        [136, 78, '#ba68c8'],
        [96, 94, '#ff7043'],
      ]
        .map(
          ([x, y, c]) =>
            `<g transform="translate(${x} ${y})"><circle r="22" fill="${c}" ${O}/><circle r="8" fill="#fff59d"/></g>`,
        )
        .join('') +
      `<path d="M84 150 h32" stroke="#e91e63" stroke-width="10"/>`,
  ),
  黄瓜: cucumber(false),
  鸡蛋: egg(false),
  卷纸: toiletRoll(false),
  可乐罐: can(
    '#e53935',
    '<path d="M56 100 q44 -20 88 0" stroke="#fff" stroke-width="8" fill="none"/>' +
      svgText(100, 132, '可乐', 26, '#fff'),
  ),
  烂黄瓜: cucumber(true),
  烂香菇: shiitake(true),
  烂香蕉: banana(true),
  平底锅: pic(
    `<ellipse cx="84" cy="116" rx="64" ry="46" fill="#37474f" ${O}/><ellipse cx="84" cy="110" rx="50" ry="32" fill="#546e7a"/>` +
      `<path d="M140 98 L190 70" stroke="#4a2f1a" stroke-width="20" stroke-linecap="round"/><path d="M140 98 L190 70" stroke="#8d6e63" stroke-width="12" stroke-linecap="round"/>` +
      '<ellipse cx="70" cy="100" rx="18" ry="8" fill="#fff" opacity="0.25"/>',
  ),
  破损牛奶: milk(true),
  碎鸡蛋: egg(true),
  碎卷纸: toiletRoll(true),
  袜子: pic(
    `<path d="M70 20 H130 V110 L150 134 Q170 160 144 176 Q124 184 104 164 L72 128 Q64 118 70 104 Z" fill="#fff" ${O}/>` +
      '<rect x="70" y="20" width="60" height="22" fill="#e53935"/><path d="M70 60 h60 M70 80 h60" stroke="#42a5f5" stroke-width="8"/>' +
      `<path d="M70 20 H130 V42 H70Z" fill="none" ${O}/>`,
  ),
  香菇: shiitake(false),
  香蕉: banana(false),
  冰淇淋: pic(
    `<path d="M60 96 L100 186 L140 96 Z" fill="#e0a86a" ${O}/><path d="M70 110 L126 160 M130 110 L80 160" stroke="#b97a3d" stroke-width="4"/>` +
      `<circle cx="76" cy="88" r="28" fill="#f8bbd0" ${O}/><circle cx="124" cy="88" r="28" fill="#fff3e0" ${O}/><circle cx="100" cy="56" r="30" fill="#8d6e63" ${O}/>` +
      '<circle cx="100" cy="24" r="9" fill="#e53935"/>',
  ),
  抽纸: pic(
    `<rect x="24" y="80" width="152" height="86" rx="10" fill="#ffe0b2" ${O}/><rect x="64" y="88" width="72" height="14" rx="7" fill="#8d6e63"/>` +
      `<path d="M80 96 Q84 40 104 36 Q120 44 122 96" fill="#fff" ${O}/>` +
      svgText(100, 136, '抽纸', 22, '#e65100'),
  ),
  电话手表: watch('#26c6da', '#ec407a', '通话'),
  鲱鱼罐头: can(
    '#b0bec5',
    `<path d="M64 112 q30 -26 60 0 q-30 26 -60 0z" fill="#90a4ae" ${O}/><path d="M124 112 l18 -14 v28z" fill="#90a4ae" ${O}/><circle cx="78" cy="108" r="3" fill="#222"/>` +
      '<path d="M60 20 q10 -12 0 -20 M100 18 q10 -12 0 -20 M140 20 q10 -12 0 -20" stroke="#8bc34a" stroke-width="5" fill="none"/>',
    true,
  ),
  可曰可乐: pic(
    `<path d="M84 20 H116 V46 Q140 70 136 110 Q132 140 140 176 H60 Q68 140 64 110 Q60 70 84 46 Z" fill="#5d2a14" ${O}/>` +
      `<rect x="84" y="10" width="32" height="14" fill="#e53935" ${O}/><rect x="62" y="100" width="76" height="36" fill="#e53935"/>` +
      svgText(100, 118, '可曰可乐', 15, '#fff'),
  ),
  辣条: pic(
    `<path d="M40 40 L160 40 L150 176 L50 176 Z" fill="#e53935" ${O}/><path d="M40 40 h120 l-4 18 h-112z" fill="#b71c1c"/>` +
      '<path d="M70 150 q10 -60 20 -80 M100 154 q6 -60 16 -84 M126 150 q4 -50 10 -76" stroke="#ff8a65" stroke-width="10" fill="none" stroke-linecap="round"/>' +
      svgText(100, 100, '辣条', 30, '#fff', 'stroke="#b71c1c" stroke-width="2"'),
  ),
  篮球: pic(
    `<circle cx="100" cy="100" r="70" fill="#f57c00" ${O}/><path d="M30 100 H170 M100 30 V170" stroke="#4a2f1a" stroke-width="5"/>` +
      '<path d="M52 48 Q84 100 52 152 M148 48 Q116 100 148 152" stroke="#4a2f1a" stroke-width="5" fill="none"/>',
  ),
  连衣裙: pic(
    `<path d="M76 20 L70 60 L40 176 H160 L130 60 L124 20 Q100 36 76 20Z" fill="#ec407a" ${O}/><path d="M70 60 H130" stroke="#fff" stroke-width="8"/>` +
      '<g fill="#fff"><circle cx="78" cy="110" r="6"/><circle cx="116" cy="96" r="6"/><circle cx="100" cy="140" r="6"/><circle cx="64" cy="160" r="6"/><circle cx="136" cy="152" r="6"/></g>',
  ),
  萝卜刀: pic(
    `<path d="M60 140 L150 40 Q168 30 164 52 L80 156 Z" fill="#b3e5fc" ${O}/>` +
      `<path d="M64 132 L40 176" stroke="#4a2f1a" stroke-width="22" stroke-linecap="round"/><path d="M64 132 L40 176" stroke="#ff9800" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M150 40 q8 -18 20 -22 q-2 12 -8 24" fill="#66bb6a" ${O}/>`,
  ),
  铝饭盒: pic(
    `<rect x="26" y="70" width="148" height="96" rx="12" fill="#cfd8dc" ${O}/><rect x="22" y="60" width="156" height="26" rx="8" fill="#eceff1" ${O}/>` +
      `<path d="M70 60 Q100 30 130 60" fill="none" ${O}/><path d="M40 110 h120 M40 136 h120" stroke="#90a4ae" stroke-width="4"/>`,
  ),
  绿头鱼: pic(
    `<path d="M24 100 Q70 40 140 90 L180 60 L172 100 L180 140 L140 110 Q70 160 24 100Z" fill="#26a69a" ${O}/>` +
      `<path d="M24 100 Q40 70 66 66 Q70 100 66 134 Q40 130 24 100Z" fill="#1b5e20" ${O}/><circle cx="44" cy="94" r="6" fill="#fff"/><circle cx="44" cy="94" r="3" fill="#222"/>` +
      '<path d="M90 86 q10 14 0 28 M110 88 q10 12 0 24" stroke="#80cbc4" stroke-width="4" fill="none"/>',
  ),
  麦当当: pic(
    `<path d="M50 76 L150 76 L138 176 H62 Z" fill="#e53935" ${O}/>` +
      '<g stroke="#4a2f1a" stroke-width="3" fill="#ffca28"><rect x="60" y="30" width="14" height="60"/><rect x="78" y="20" width="14" height="70"/><rect x="96" y="26" width="14" height="64"/><rect x="114" y="18" width="14" height="72"/><rect x="130" y="34" width="14" height="56"/></g>' +
      svgText(100, 128, 'M', 52, '#ffca28'),
  ),
  奶瓶: pic(
    `<path d="M86 12 Q100 0 114 12 L118 40 H82 Z" fill="#ffcc80" ${O}/><rect x="72" y="38" width="56" height="18" rx="4" fill="#4fc3f7" ${O}/>` +
      `<rect x="66" y="56" width="68" height="122" rx="22" fill="#fafafa" ${O}/><rect x="72" y="100" width="56" height="72" rx="16" fill="#fff8e1"/>` +
      '<path d="M74 80 h14 M74 100 h14 M74 120 h14 M74 140 h14" stroke="#90a4ae" stroke-width="4"/>',
  ),
  破壁机: pic(
    `<path d="M60 20 H140 L132 120 H68 Z" fill="#e1f5fe" opacity="0.9" ${O}/><path d="M72 70 H128 L124 118 H76 Z" fill="#ef5350" opacity="0.8"/>` +
      `<rect x="54" y="120" width="92" height="58" rx="10" fill="#455a64" ${O}/><circle cx="100" cy="150" r="12" fill="#90a4ae" ${O}/>` +
      `<path d="M140 40 q24 0 24 24 v20 q0 14 -16 14" fill="none" ${O}/>`,
  ),
  全家桶: pic(
    `<path d="M40 70 H160 L146 178 H54 Z" fill="#fff" ${O}/><path d="M60 70 L64 178 M92 70 L92 178 M124 70 L120 178" stroke="#e53935" stroke-width="14"/>` +
      `<path d="M44 70 Q50 30 80 40 Q90 18 112 34 Q140 24 156 70 Z" fill="#d9822b" ${O}/>` +
      `<rect x="64" y="104" width="72" height="36" rx="6" fill="#fff" ${O}/>` +
      svgText(100, 122, '全家桶', 16, '#e53935'),
  ),
  杀虫剂: pic(
    `<rect x="66" y="44" width="68" height="134" rx="10" fill="#fbc02d" ${O}/><rect x="80" y="20" width="40" height="26" rx="4" fill="#e53935" ${O}/>` +
      '<path d="M124 26 h20 M150 18 l14 -8 M152 28 h18 M150 38 l14 8" stroke="#90a4ae" stroke-width="4"/>' +
      `<path d="M84 110 l32 0 M88 96 l24 28 M112 96 l-24 28" stroke="#4a2f1a" stroke-width="5"/><circle cx="100" cy="110" r="6" fill="#4a2f1a"/>`,
  ),
  水泥: pic(
    `<path d="M30 60 Q100 40 170 60 L176 164 Q100 184 24 164 Z" fill="#bdbdbd" ${O}/>` +
      '<path d="M40 68 q60 -10 120 0" stroke="#9e9e9e" stroke-width="4" fill="none"/>' +
      svgText(100, 116, '水泥', 40, '#424242'),
  ),
  天才手表: watch('#1e88e5', '#3949ab', '天才'),
  土砂锅: pot('#a1673d', '#b97a4a'),
};

/**
 * Joins both tables under asset paths made of the game's name and the table's key, such as 后山/宝剑
 * or 套圈/玉玺. The prefix lets the two games use the same prize name without one replacing the other,
 * and it keeps the pictures apart from the prefabs, whose bare names 后山 and 套圈 sit in the same
 * bundle. The table keys are thus part of the path: renaming one renames the asset, and whatever
 * asks for the old path has to change with it.
 */
export const PRIZE_PICTURES: Record<string, VectorArt> = {
  ...Object.fromEntries(Object.entries(HOU_SHAN).map(([k, v]) => [`后山/${k}`, v])),
  ...Object.fromEntries(Object.entries(TAO_QUAN).map(([k, v]) => [`套圈/${k}`, v])),
};
