// Kavina's own pictograms: line drawings on a 100×100 grid for this country's history and culture.
// Strokes carry the drawing; a light tint of the same colour gives masses their weight, so a motif
// reads as one silhouette at 64 px and shows its detail at 256 px.
import { r } from "./text.ts";

// Placeholders replaced when a motif is drawn: the ink colour, a tint of it, and a thin stroke.
const T = `fill="INK" fill-opacity="0.2"`;
/**
 * For solid details such as eyes and flames: the fill is the full ink, and the none stroke cancels
 * the outline inherited from the group, so a dot of radius 1.5 stays that small instead of growing
 * by half a stroke width on each side. These constants are attribute text pasted into an element,
 * and XML allows an attribute only once per element, so T, S and N must not share one, nor may W
 * sit beside another stroke-width.
 */
const S = `fill="INK" stroke="none"`;
/**
 * The finer line for inner detail, 2.5 grid units against the group's default of 4. An attribute
 * on the element wins over the inherited one, so lines marked W keep 2.5 whatever strokeWidth a
 * caller gives motif. arcade reads W as a default argument, and the MOTIFS literal calls arcade
 * while the module loads, so W has to be initialised above that literal.
 */
const W = `stroke-width="2.5"`;
/**
 * Restates the group's fill of none on the element itself. arcade adds it just when its caller
 * supplies no fill.
 */
const N = `fill="none"`;

/** An arcade of `n` round-headed arches between x1 and x2, springing at y with height h. */
function arcade(x1: number, x2: number, y: number, h: number, n: number, extra = W): string {
  // The span is cut into n equal bays. In taq-kasra, arcade(9, 33, 48, 12, 3) gives bays 24 / 3 =
  // 8 wide. The calls in MOTIFS pass n from 2 to 10; with 0 the loop would not run and the path
  // would come out empty.
  const w = (x2 - x1) / n;
  // The arches collect in one string, so a whole row becomes a single path element with one set of
  // attributes. Each arch starts with its own M, so no line joins it to its neighbour.
  let d = "";
  for (let i = 0; i < n; i++) {
    // Each opening is inset by 15% of the bay on both sides. For the first bay of the taq-kasra
    // call, a = 9 + 1.2 = 10.2 and b = 17 - 1.2 = 15.8. Two neighbouring insets form a pier 2.4
    // wide, while the outer ends of the row get just 1.2.
    const a = x1 + i * w + w * 0.15;
    const b = x1 + (i + 1) * w - w * 0.15;
    // Half the opening, here (15.8 - 10.2) / 2 = 2.8. Used for both radii, it makes the arc an
    // exact semicircle, since the chord from a to b is then its diameter.
    const rr = (b - a) / 2;
    // The jamb rises from the base at y to the springing at y - h + rr, then the arc adds rr more,
    // so h is the full height: 48 - 12 + 2.8 = 38.8 at the springing and 36 at the crown. h must
    // be at least rr, or the springing falls below the base and the jambs turn downwards. Sweep
    // flag 1 takes the arc over the top when going left to right; 0 would hang it downwards. The
    // base line is not stroked, because no Z closes the arch.
    d += `M${r(a)} ${r(y)} V${r(y - h + rr)} A${r(rr)} ${r(rr)} 0 0 1 ${r(b)} ${r(y - h + rr)} V${r(y)}`;
  }
  // extra replaces W rather than adding to it: the bridge's large arches pass a dark fill with no
  // stroke width, so they take the group's width, and its small ones pass a width of 2. The check
  // looks for the text fill= because a second fill attribute would make the SVG malformed; a lone
  // fill-opacity does not match, so N would still be added then.
  return `<path d="${d}" ${extra.includes("fill=") ? "" : N} ${extra}/>`;
}

/** A pointed (Persian) arch opening from (x1, y) to (x2, y), rising to `top`. */
function pointed(x1: number, x2: number, y: number, top: number, extra = ""): string {
  // The tip sits midway between the jambs. For the city gate, pointed(34, 66, 90, 38) gives m =
  // 50. Both halves end on m and mirror each other, which keeps the arch symmetrical.
  const m = (x1 + x2) / 2;
  // The curve begins 0.55 of the width below the tip, so the curved part keeps its proportions and
  // extra height goes into the straight jambs. The gate is 32 wide: 38 + 17.6 = 55.6. Because y
  // grows downwards, the base y has to exceed this value, as 90 does here; a base above the
  // springing would make the jambs double back.
  const spring = top + (x2 - x1) * 0.55;
  // Each half is a quadratic curve whose control point stands straight above the springing, so the
  // jamb runs into the curve with no kink. Its height is a quarter of the way from tip to
  // springing: 38 + 17.6 * 0.25 = 42.4, so the left half runs from (34, 55.6) by (34, 42.4) to
  // (50, 38). The halves meet the tip from different directions, and that makes the point. With
  // extra left empty, as in caravanserai, the shape inherits the group's fill of none and is a
  // bare outline.
  return `<path d="M${r(x1)} ${r(y)} V${r(spring)} Q${r(x1)} ${r(top + (spring - top) * 0.25)} ${r(m)} ${r(top)} Q${r(x2)} ${r(top + (spring - top) * 0.25)} ${r(x2)} ${r(spring)} V${r(y)}" ${extra}/>`;
}

/** A galloping horse with its rider, used by the horse archer and the hunting plate. */
/** A galloping horse, head to the right; the rider sits at about (50, 40). */
const HORSE = `<path d="M22 48 C22 42 28 40 36 40 L60 40 C64 34 68 28 72 24 L76 18 L79 23 C84 26 88 31 91 37 C92 41 88 43 85 41 L79 37 C77 43 73 49 71 55 C70 60 66 62 60 62 L34 62 C27 62 22 56 22 48Z" ${T}/>
<path d="M64 60 L76 66 L84 64 M60 62 L70 74 L76 74 M32 60 L20 66 L14 64 M36 62 L28 74 L22 76" /><path d="M23 46 C15 44 10 48 6 56" ${W}/><circle cx="84" cy="34" r="1.5" ${S}/>`;

/** One bull of the Apadana capital, facing left; the other is its mirror image. */
const BULL = `<path d="M50 30 H32 C28 30 24 26 20 26 C14 26 10 30 10 36 C10 40 14 42 18 40 L24 40 C26 44 28 46 30 46 V52 H38 V46 H50Z" ${T}/>
<path d="M22 26 C20 18 24 14 30 12 M26 28 L32 24" /><circle cx="16" cy="32" r="1.8" ${S}/>`;

/** The horse with its rider, used by the horse archer and the hunting plate. */
const RIDER = `${HORSE}<path d="M50 40 C48 34 48 28 51 22 M50 40 L56 50 L54 56" /><circle cx="53" cy="16" r="5" ${T}/>`;

/** The eight-pointed star of two squares (khatam) around cx,cy with outer radius ro. */
function khatam(cx: number, cy: number, ro: number): string {
  // The radius at which the sides of two squares, turned 45 degrees to each other, cross: cos 45 /
  // cos 22.5 in degrees is about 0.7654. For ro = 34 it gives about 26.02. Another ratio would
  // bend the sides, and the figure would no longer read as two overlaid squares.
  const ri = ro * 0.7654;
  const pts: string[] = [];
  // Sixteen corners, tips and notches in turn, make eight points. They come out in angular order,
  // so the outline goes round once without crossing itself and can be filled, as the small inner
  // star of girih-tile is.
  for (let i = 0; i < 16; i++) {
    // Steps of 22.5 degrees, shifted by -90 so that corner 0 points up: in SVG y grows downwards,
    // which puts -90 degrees at the top. The angles then run clockwise.
    const a = ((i * 22.5 - 90) * Math.PI) / 180;
    // Even corners are tips on ro, odd ones notches on ri. With centre 50 and ro 34, corner 0 is
    // (50, 16), corner 1 about (59.96, 25.96) and corner 2 about (74.04, 25.96); the last two
    // share a y because they lie on the same side of a square.
    const rr = i % 2 === 0 ? ro : ri;
    pts.push(`${r(cx + rr * Math.cos(a))} ${r(cy + rr * Math.sin(a))}`);
  }
  // This is path data, not an element, unlike what arcade, pointed and rosette return; the caller
  // puts it in a d attribute and picks fill and stroke. Z draws the edge from the last notch back
  // to the first tip, which is needed since corner 0 is not repeated.
  return `M${pts.join(" L")}Z`;
}

/** Girih lines running on from the star's points to the tile's edge, as the pattern continues. */
function girihRays(cx: number, cy: number, from: number, to: number): string {
  // Collects bare path data for a d attribute, as khatam does. The from radius has to equal the ro
  // of the star it extends, or the lines float free of the tips: girih-tile passes 34 to both.
  let d = "";
  for (let i = 0; i < 8; i++) {
    // Eight steps of 45 degrees from -90 hit the same directions as the even corners of khatam.
    // Both functions need the same starting angle; changing it in one alone would pull the rays
    // off the tips.
    const a = ((i * 45 - 90) * Math.PI) / 180;
    // Half of the 45 degree step, so the line ends in the direction midway between this tip and
    // the next. The next tip sends its second line to the same spot, so sixteen lines end in eight
    // shared points and form a closed zigzag ring around the star.
    const b = a + Math.PI / 8;
    // For i = 0 the start is (50, 16) and the end, at radius 42 and -67.5 degrees, is about
    // (66.07, 11.2). The ends lie on a circle: they reach about 38.8 from the centre along x or y,
    // while the tile's border lies 42 away, so the rays stay inside it.
    d += `M${r(cx + from * Math.cos(a))} ${r(cy + from * Math.sin(a))} L${r(cx + to * Math.cos(b))} ${r(cy + to * Math.sin(b))}`;
    // The mirror of the line before it, turning back by 22.5 degrees: for i = 0 it ends near
    // (33.93, 11.2). Both lines open with their own M at the tip, so they are separate subpaths
    // with round caps and no join between them.
    d += `M${r(cx + from * Math.cos(a))} ${r(cy + from * Math.sin(a))} L${r(cx + to * Math.cos(a - Math.PI / 8))} ${r(cy + to * Math.sin(a - Math.PI / 8))}`;
  }
  return d;
}

/** A rosette of `n` petals, as on Achaemenid glazed brick and stone. */
function rosette(cx: number, cy: number, radius: number, n: number): string {
  // The centre disc has 0.22 of the full radius. That equals 0.58 - 0.36, the distance at which a
  // petal begins, so disc and petals just touch; changing one of the three factors alone opens a
  // gap or makes an overlap. In glazed-brick the radius is 14 and the disc 3.08.
  let out = `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius * 0.22)}" ${S}/>`;
  // Each petal is the same upright ellipse above the centre, turned about (cx, cy) by 360 / n
  // degrees times i, so 8 petals stand 45 degrees apart. With radius 14 a petal reaches from 3.08
  // to 13.16, and half of its 1.6 stroke brings that to 13.96, just within the radius. Petal width
  // does not depend on n, so a large n crowds them into each other. T carries no stroke width, so
  // the 1.6 beside it is not a duplicate.
  for (let i = 0; i < n; i++)
    out += `<ellipse cx="${r(cx)}" cy="${r(cy - radius * 0.58)}" rx="${r(radius * 0.17)}" ry="${r(radius * 0.36)}" transform="rotate(${r((360 / n) * i)} ${r(cx)} ${r(cy)})" ${T} stroke-width="1.6"/>`;
  // The petals follow the disc in document order, so they are painted over it where their strokes
  // meet. With n = 0 the disc alone comes back.
  return out;
}

/** The motifs, by name. Each body is drawn in INK with round joins, stroke width 4. */
export const MOTIFS = {
  ziggurat: `<path d="M8 88 H92 L87 74 H13Z" ${T}/><path d="M19 74 L23 60 H77 L81 74" ${T}/><path d="M29 60 L32 47 H68 L71 60" ${T}/>
<rect x="41" y="33" width="18" height="14" ${T}/><path d="M45 88 V62 M55 88 V62" ${W}/><path d="M45 81 H55 M45 74 H55 M45 67 H55" stroke-width="2"/>`,
  "apadana-column": `${BULL}<g transform="translate(100 0) scale(-1 1)">${BULL}</g>
<path d="M40 52 H60 M40 52 C35 52 35 58 40 58 H60 C65 58 65 52 60 52" ${W}/><path d="M43 58 V84 M57 58 V84 M50 58 V84" /><path d="M46.5 60 V82 M53.5 60 V82" stroke-width="1.5"/>
<path d="M38 92 C38 84 62 84 62 92Z" ${T}/><path d="M32 92 H68" />`,
  "cyrus-tomb": `<path d="M10 90 H90 V84 H10Z" ${T}/><path d="M14 84 V78 H86 V84 M18 78 V72 H82 V78 M22 72 V66 H78 V72 M26 66 V60 H74 V66 M30 60 V54 H70 V60" />
<path d="M34 54 V38 L50 26 L66 38 V54Z" ${T}/><path d="M34 38 H66" ${W}/><rect x="45" y="42" width="10" height="12" />`,
  "rock-relief": `<path d="M6 92 L10 40 L20 24 L32 20 L40 10 L56 14 L70 8 L84 18 L92 34 L94 92Z" ${T}/>
<rect x="20" y="30" width="60" height="50" rx="2" />
<circle cx="37" cy="44" r="4.5" ${W}/><path d="M32 40 L33 35 L35 38 L37 34 L39 38 L41 35 L42 40" stroke-width="1.6"/><path d="M32 51 H42 L46 74 H28Z" ${T} ${W}/>
<circle cx="63" cy="44" r="4.5" ${W}/><path d="M58 51 H68 L72 74 H54Z" ${T} ${W}/><circle cx="50" cy="54" r="4" ${W}/><path d="M42 56 L46 55 M58 56 L54 55" ${W}/>`,
  "kaba-zartosht": `<path d="M18 92 H82 M22 92 V86 H78 V92 M26 86 V80 H74 V86" />
<rect x="30" y="16" width="40" height="64" ${T}/><path d="M27 16 H73 M31 21 H69" /><path d="M33 21 V24 M39 21 V24 M45 21 V24 M51 21 V24 M57 21 V24 M63 21 V24" stroke-width="2"/>
<rect x="44" y="38" width="12" height="16" /><path d="M44 80 V60 H56 V80 M44 66 H56 M44 72 H56" ${W}/>
<rect x="34" y="30" width="5" height="8" ${S}/><rect x="61" y="30" width="5" height="8" ${S}/><rect x="34" y="58" width="5" height="8" ${S}/><rect x="61" y="58" width="5" height="8" ${S}/>`,
  chahartaq: `<path d="M14 90 V52 H86 V90 H70 V68 C70 56 30 56 30 68 V90Z" ${T}/><path d="M22 52 C22 28 78 28 78 52" ${T}/>
<path d="M50 28 V22" /><path d="M10 90 H90" /><path d="M50 86 C43 80 45 73 50 66 C55 73 57 80 50 86Z" ${S}/>`,
  "taq-kasra": `<path d="M6 88 V30 H38 C40 20 60 20 62 30 H94 V88Z" ${T}/><path d="M36 88 V52 C36 18 64 18 64 52 V88" fill="#0b1224" fill-opacity="0.55"/>
${arcade(9, 33, 48, 12, 3)}${arcade(9, 33, 68, 12, 3)}${arcade(67, 91, 48, 12, 3)}${arcade(67, 91, 68, 12, 3)}<path d="M4 88 H96" />`,
  citadel: `<path d="M8 90 V48 H20 V40 H26 V48 H34 V56 H66 V48 H74 V40 H80 V48 H92 V90Z" ${T}/>
<path d="M36 56 V26 H40 V20 H46 V26 H54 V20 H60 V26 H64 V56" ${T}/><path d="M42 90 V76 C42 68 58 68 58 76 V90" />
<path d="M8 66 H34 M66 66 H92 M14 78 H34 M66 78 H86" ${W}/><rect x="47" y="34" width="6" height="9" ${S}/>`,
  "city-gate": `<path d="M10 90 V30 H30 V24 H70 V30 H90 V90Z" ${T}/>${pointed(34, 66, 90, 38, `fill="#0b1224" fill-opacity="0.5"`)}
<path d="M10 30 V22 H16 V30 M22 30 V22 H28 V30 M72 30 V22 H78 V30 M84 30 V22 H90 V30" /><path d="M14 44 H28 M72 44 H86 M14 60 H28 M72 60 H86" ${W}/><path d="M6 90 H94"/>`,
  caravanserai: `<path d="M6 88 V58 H94 V88Z" ${T}/><circle cx="10" cy="58" r="7" ${T}/><circle cx="90" cy="58" r="7" ${T}/>
<path d="M36 88 V38 H64 V88" ${T}/>${pointed(42, 58, 88, 48)}<path d="M36 38 H64" /><path d="M14 72 H30 M70 72 H86" ${W}/>${arcade(16, 34, 86, 9, 2, `stroke-width="2"`)}${arcade(66, 84, 86, 9, 2, `stroke-width="2"`)}`,
  qanat: `<path d="M4 32 H66 C78 32 84 48 96 54 V92 H4Z" ${T} stroke="none"/><path d="M4 32 H66 C78 32 84 48 96 54" />
<path d="M12 32 C12 25 24 25 24 32 M32 32 C32 25 44 25 44 32 M52 32 C52 25 64 25 64 32" ${T}/>
<path d="M18 33 V79 M38 33 V73 M58 33 V68" stroke="#0b1224" stroke-width="5"/><path d="M6 84 L92 60" stroke="#0b1224" stroke-width="7"/><path d="M6 84 L92 60" ${W}/>
<path d="M84 64 C88 62 92 66 98 64" ${W}/><path d="M50 6 C45 13 44 16 46 19 C47 21 53 21 54 19 C56 16 55 13 50 6Z" ${S}/>`,
  windcatcher: `<path d="M8 90 V60 H54 V90Z" ${T}/><path d="M56 90 V22 H88 V90" ${T}/><path d="M54 22 H90 M56 16 H88 M64 16 V12 H80 V16" />
<path d="M62 28 V50 M68 28 V50 M74 28 V50 M80 28 V50" ${W}/><path d="M14 72 H48 M24 90 V78 C24 72 36 72 36 78 V90" ${W}/>
<path d="M6 30 C16 26 26 34 36 30 M10 42 C20 38 30 46 40 42" ${W}/><path d="M36 30 L42 30 M40 42 L46 42" ${W}/>`,
  "ice-house": `<path d="M22 88 L38 20 Q50 10 62 20 L78 88Z" ${T}/><path d="M26 72 H74 M30 56 H70 M34 40 H66 M38 28 H62" ${W}/>
<path d="M78 88 V50 H96 V88" /><path d="M4 88 H96" /><path d="M44 88 V76 H56 V88" ${W}/>`,
  "chahar-bagh": `<rect x="8" y="8" width="84" height="84" rx="2" ${T}/><path d="M46 8 V38 M54 8 V38 M46 62 V92 M54 62 V92 M8 46 H38 M8 54 H38 M62 46 H92 M62 54 H92" ${W}/>
<path d="M50 36 L64 50 L50 64 L36 50Z" /><circle cx="50" cy="50" r="5" ${S}/>
<circle cx="23" cy="23" r="7" ${T}/><circle cx="77" cy="23" r="7" ${T}/><circle cx="23" cy="77" r="7" ${T}/><circle cx="77" cy="77" r="7" ${T}/>`,
  bridge: `<path d="M2 40 H98 V78 H2Z" ${T}/>${arcade(3, 97, 78, 24, 5, `fill="#0b1224" fill-opacity="0.55"`)}${arcade(3, 97, 52, 9, 10, `stroke-width="2"`)}
<path d="M2 40 H98 M2 34 H98" /><path d="M4 88 C14 84 22 92 32 88 C42 84 50 92 60 88 C70 84 78 92 88 88" ${W}/>`,
  maidan: `<rect x="10" y="26" width="80" height="48" rx="2" ${T}/><rect x="16" y="32" width="68" height="36" stroke-width="2" stroke-dasharray="3 3"/>
<rect x="34" y="44" width="32" height="12" rx="2" /><circle cx="93" cy="50" r="6" ${T}/><circle cx="93" cy="50" r="2.5" ${S}/><circle cx="60" cy="19" r="6" ${T}/><circle cx="60" cy="19" r="2.5" ${S}/>
<rect x="36" y="76" width="12" height="10" ${T}/><rect x="2" y="45" width="8" height="10" ${T}/>`,
  mosque: `<path d="M28 42 C28 20 72 20 72 42Z" ${T}/><path d="M50 21 V13" /><circle cx="50" cy="15" r="2.5" ${S}/><path d="M45 5 C46 11 54 11 55 5" ${W}/><path d="M30 90 V42 H70 V90Z" ${T}/>${pointed(39, 61, 90, 50, `fill="#0b1224" fill-opacity="0.5"`)}
<path d="M14 90 V34 M86 90 V34 M11 34 H17 M83 34 H89 M14 34 L14 26 M86 34 L86 26" /><path d="M8 90 H92" />`,
  minaret: `<path d="M40 90 L43 30 H57 L60 90Z" ${T}/><path d="M36 30 H64 L60 24 H40Z" ${T}/><path d="M38 58 H62 L60 53 H40Z" ${T}/>
<path d="M44 24 L46 12 C48 8 52 8 54 12 L56 24" ${T}/><path d="M50 8 V3" /><path d="M42 40 H58 M41 70 H59 M41 80 H59" stroke-width="2" stroke-dasharray="3 2"/><path d="M32 92 H68" />`,
  "tomb-tower": `<path d="M30 88 V38 H70 V88Z" ${T}/><path d="M28 38 L50 6 L72 38Z" ${T}/><path d="M36 40 V86 M43 40 V86 M50 40 V86 M57 40 V86 M64 40 V86" stroke-width="2"/>
<path d="M44 88 V72 Q44 66 50 64 Q56 66 56 72 V88" /><path d="M22 92 H78 M26 88 H74" />`,
  madrasa: `<path d="M4 88 V40 H96 V88Z" ${T}/><path d="M36 88 V22 H64 V88" ${T}/>${pointed(41, 59, 88, 32, `fill="#0b1224" fill-opacity="0.5"`)}
${arcade(6, 34, 62, 14, 3)}${arcade(6, 34, 86, 14, 3)}${arcade(66, 94, 62, 14, 3)}${arcade(66, 94, 86, 14, 3)}<path d="M24 96 C30 92 70 92 76 96" ${W}/>`,
  bazaar: `<path d="M6 92 V34 Q6 8 50 6 Q94 8 94 34 V92" ${T}/><path d="M20 92 V40 Q20 20 50 18 Q80 20 80 40 V92" /><path d="M32 92 V46 Q32 32 50 30 Q68 32 68 46 V92" />
<path d="M42 92 V52 Q42 44 50 42 Q58 44 58 52 V92" ${W}/><path d="M6 92 L42 70 M94 92 L58 70" stroke-width="2"/><circle cx="50" cy="12" r="3" ${S}/>`,
  carpet: `<rect x="14" y="10" width="72" height="80" rx="2" ${T}/><rect x="22" y="18" width="56" height="64" ${W}/>
<path d="M50 30 L66 50 L50 70 L34 50Z" /><path d="M50 42 L56 50 L50 58 L44 50Z" ${S}/><path d="M22 18 L32 28 M78 18 L68 28 M22 82 L32 72 M78 82 L68 72" ${W}/>
<path d="M18 10 V4 M26 10 V4 M34 10 V4 M42 10 V4 M50 10 V4 M58 10 V4 M66 10 V4 M74 10 V4 M82 10 V4 M18 90 V96 M26 90 V96 M34 90 V96 M42 90 V96 M50 90 V96 M58 90 V96 M66 90 V96 M74 90 V96 M82 90 V96" stroke-width="2"/>`,
  "girih-tile": `<rect x="8" y="8" width="84" height="84" rx="3" ${T}/><path d="${khatam(50, 50, 34)}" /><path d="${khatam(50, 50, 15)}" ${S}/>
<path d="${girihRays(50, 50, 34, 42)}" ${W}/>`,
  "glazed-brick": `<rect x="6" y="10" width="88" height="80" ${T}/><path d="M6 30 H94 M6 50 H94 M6 70 H94 M28 10 V30 M56 10 V30 M84 10 V30 M16 30 V50 M42 30 V50 M70 30 V50 M28 50 V70 M56 50 V70 M84 50 V70 M16 70 V90 M42 70 V90 M70 70 V90" stroke-width="1.5"/>
<circle cx="50" cy="50" r="17" fill="#0b1224" fill-opacity="0.7"/>${rosette(50, 50, 14, 8)}`,
  statue: `<circle cx="50" cy="13" r="6" ${T}/><path d="M40 24 C36 26 36 30 36 34 L38 46 C38 50 44 52 50 52 C56 52 62 50 62 46 L64 34 C64 30 64 26 60 24Z" ${T}/>
<path d="M38 38 C42 46 58 46 62 38" ${W}/><path d="M38 50 L30 86 H70 L62 50" ${T}/><path d="M44 54 L40 84 M50 54 V84 M56 54 L60 84" stroke-width="1.8"/><rect x="24" y="86" width="52" height="6" ${T}/>`,
  "pottery-bowl": `<ellipse cx="50" cy="40" rx="40" ry="14" ${T}/><path d="M10 40 C12 66 30 80 50 80 C70 80 88 66 90 40" ${T}/><path d="M40 80 L38 88 H62 L60 80" />
<ellipse cx="50" cy="40" rx="30" ry="9" ${W}/><path d="M28 36 V30 M34 35 V29 H38 M44 34 V28 M52 34 V28 H56 M62 35 V29 M70 36 V31" stroke-width="2"/>`,
  miniature: `<rect x="14" y="8" width="62" height="84" rx="2" ${T}/><rect x="21" y="15" width="48" height="70" ${W}/>
<path d="M30 78 C30 60 36 40 38 30 C40 40 46 60 46 78Z" ${T} ${W}/><path d="M52 78 V56" ${W}/><circle cx="56" cy="48" r="9" ${W}/><path d="M21 78 C34 72 56 76 69 72" ${W}/>
<path d="M48 26 C52 22 58 24 60 28 C64 26 66 30 64 32" stroke-width="2"/><path d="M92 20 L76 56" /><path d="M92 20 L94 16" stroke-width="6"/>`,
  "silver-plate": `<circle cx="50" cy="50" r="42" ${T}/><circle cx="50" cy="50" r="34" ${W}/><g transform="translate(14 20) scale(0.72)">${RIDER}<path d="M56 26 L80 12" stroke-width="3"/></g>`,
  "clay-tablet": `<rect x="18" y="8" width="64" height="84" rx="10" ${T}/><path d="M28 24 l4 -3 v6z M40 24 l4 -3 v6z M52 24 l4 -3 v6z M64 24 l4 -3 v6z M28 40 l4 -3 v6z M40 40 l4 -3 v6z M54 40 l4 -3 v6z M28 56 l4 -3 v6z M42 56 l4 -3 v6z M54 56 l4 -3 v6z M66 56 l4 -3 v6z M28 72 l4 -3 v6z M40 72 l4 -3 v6z M52 72 l4 -3 v6z" ${S}/>
<path d="M32 24 H38 M44 24 H50 M56 24 H62 M68 24 H74 M32 40 H38 M44 40 H52 M58 40 H72 M32 56 H40 M46 56 H52 M58 56 H64 M70 56 H74 M32 72 H38 M44 72 H50 M56 72 H66" stroke-width="2"/>`,
  inscription: `<path d="M4 92 L8 30 L18 14 L34 10 L50 4 L68 8 L86 16 L94 40 L96 92Z" ${T}/><rect x="20" y="44" width="60" height="38" ${W}/>
<path d="M26 54 H74 M26 63 H74 M26 72 H74" stroke-width="2" stroke-dasharray="4 2.5"/><circle cx="50" cy="30" r="5" ${W}/><path d="M44 30 H30 M56 30 H70" stroke-width="3"/>`,
  manuscript: `<path d="M16 10 H66 V90 H16Z" ${T}/><rect x="22" y="16" width="38" height="68" stroke-width="2"/>
<path d="M28 28 H54 M28 38 H54 M28 48 H54 M28 58 H54 M28 68 H46" ${W}/><path d="M92 18 L64 74 L60 86 L70 78 L94 22Z" ${T}/><path d="M72 80 C78 84 84 82 88 86" ${W}/>`,
  "poetry-book": `<path d="M50 24 C38 16 22 16 8 20 V82 C22 78 38 78 50 86 C62 78 78 78 92 82 V20 C78 16 62 16 50 24Z" ${T}/><path d="M50 24 V86" />
<path d="M14 32 H26 M32 32 H44 M14 42 H26 M32 42 H44 M14 52 H26 M32 52 H44 M14 62 H26 M32 62 H44 M56 32 H68 M74 32 H86 M56 42 H68 M74 42 H86 M56 52 H68 M74 52 H86 M56 62 H68 M74 62 H86" stroke-width="2.2"/>
<path d="M30 72 C34 68 40 70 40 74 M60 72 C64 68 70 70 70 74" stroke-width="2"/>`,
  astrolabe: `<circle cx="50" cy="56" r="34" ${T}/><circle cx="50" cy="56" r="26" ${W}/><path d="M50 22 V16" /><circle cx="50" cy="11" r="5" />
<path d="M50 56 L70 34 M50 56 L32 40 M50 56 L64 78 M50 56 L30 72" ${W}/><path d="M20 74 L80 38" /><circle cx="50" cy="56" r="4" ${S}/><path d="M24 56 H28 M72 56 H76 M50 82 V86" ${W}/>`,
  observatory: `<path d="M8 90 H92" /><path d="M14 90 V62 H86 V90" ${T}/><path d="M22 62 A40 40 0 0 1 62 22 V62" ${T}/><path d="M62 22 V62 H22" />
<path d="M28 60 L30 56 M32 50 L36 47 M38 41 L42 39 M46 33 L49 32 M54 27 L56 26" ${W}/><path d="M62 62 L30 34" ${W}/><path d="M82 10 l2 5 l5 1 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -1z" ${S}/>`,
  "sun-calendar": `<circle cx="50" cy="50" r="40" ${T}/><circle cx="50" cy="50" r="28" ${W}/><path d="M50 10 V22 M50 78 V90 M10 50 H22 M78 50 H90 M22 22 L30 30 M70 70 L78 78 M78 22 L70 30 M30 70 L22 78 M30 14 L34 23 M66 77 L70 86 M86 30 L77 34 M23 66 L14 70 M70 14 L66 23 M34 77 L30 86 M14 30 L23 34 M77 66 L86 70" stroke-width="2"/>
<circle cx="50" cy="50" r="12" ${S}/>`,
  medicine: `<path d="M18 50 H82 C82 72 70 86 50 86 C30 86 18 72 18 50Z" ${T}/><path d="M14 50 H86" /><path d="M40 88 H60" /><path d="M56 48 L80 12" stroke-width="7"/>
<path d="M24 40 C20 30 26 22 34 22 C34 30 30 36 24 40Z M34 42 C34 34 40 28 46 30 C44 36 40 40 34 42Z" ${T} ${W}/>`,
  newspaper: `<path d="M10 14 H82 V80 C82 86 88 88 90 84 V28 H82" ${T}/><path d="M10 14 V82 C10 86 14 88 18 88 H88" /><path d="M18 24 H74" stroke-width="6"/>
<path d="M18 36 H42 M18 44 H42 M18 52 H42 M18 60 H42 M18 68 H42 M18 76 H42 M50 36 H74 M50 44 H74 M50 52 H74" ${W}/><rect x="50" y="58" width="24" height="20" ${T} ${W}/>`,
  university: `<path d="M8 90 V48 H92 V90Z" ${T}/><path d="M30 48 V30 H70 V48" ${T}/>${pointed(40, 60, 90, 56, `fill="#0b1224" fill-opacity="0.5"`)}
<path d="M50 28 C44 24 36 24 30 26 V12 C36 10 44 10 50 14 C56 10 64 10 70 12 V26 C64 24 56 24 50 28Z M50 14 V28" ${W}/>${arcade(10, 36, 80, 14, 2)}${arcade(64, 90, 80, 14, 2)}`,
  blackboard: `<rect x="10" y="12" width="80" height="56" rx="3" ${T}/><path d="M22 68 L14 92 M78 68 L86 92 M50 68 V80" />
<path d="M66 26 V48 C66 52 62 52 60 50 M52 36 C52 44 46 46 40 44 C36 42 34 38 34 34 M44 54 h2" stroke-width="3"/><path d="M26 24 V50" stroke-width="3"/><path d="M64 78 L80 74" stroke-width="5"/>`,
  metro: `<path d="M4 92 V44 C4 16 96 16 96 44 V92" /><rect x="24" y="30" width="52" height="54" rx="10" ${T}/><rect x="30" y="36" width="40" height="20" rx="4" fill="#0b1224" fill-opacity="0.55"/>
<circle cx="34" cy="70" r="4" ${S}/><circle cx="66" cy="70" r="4" ${S}/><path d="M44 70 H56" ${W}/><path d="M28 84 L18 94 M72 84 L82 94 M36 90 H64" ${W}/>`,
  railway: `<path d="M10 26 H54 V62 H10Z" ${T}/><path d="M54 38 H80 C86 38 88 44 88 50 V62 H54" ${T}/><path d="M62 38 V24 H72 V38 M60 24 H74" /><rect x="18" y="32" width="16" height="14" ${W}/>
<circle cx="22" cy="70" r="9" ${T}/><circle cx="46" cy="70" r="9" ${T}/><circle cx="74" cy="72" r="7" ${T}/><path d="M22 70 L74 72" ${W}/><path d="M2 82 H98" /><path d="M8 88 V82 M24 88 V82 M40 88 V82 M56 88 V82 M72 88 V82 M88 88 V82" ${W}/>
<path d="M88 62 L96 66 L88 70" ${W}/><path d="M67 18 C64 12 70 8 74 10 C78 4 86 8 84 14" ${W}/>`,
  "oil-derrick": `<path d="M34 90 L46 12 H54 L66 90" ${T}/><path d="M38 66 H62 M41 46 H59 M44 28 H56 M38 66 L59 46 M62 66 L41 46 M41 46 L56 28 M59 46 L44 28" ${W}/>
<path d="M22 90 H78" /><path d="M50 6 V12" /><path d="M82 56 C76 66 74 72 78 78 C80 82 88 82 90 78 C94 72 88 66 82 56Z" ${S}/>`,
  dam: `<path d="M2 92 V32 C14 28 24 36 30 46 L34 92Z" ${T}/><path d="M98 92 V32 C86 28 76 36 70 46 L66 92Z" ${T}/><path d="M30 42 C42 48 58 48 70 42 L66 92 H34Z" />
<path d="M32 58 C44 63 56 63 68 58 M33 74 C44 79 56 79 67 74" ${W}/><path d="M26 28 C34 24 40 32 50 30 C58 28 64 24 74 28" ${W}/><path d="M30 38 C42 32 58 32 70 38" stroke-width="2"/>
<path d="M42 92 C44 86 56 86 58 92" ${W}/>`,
  "azadi-tower": `<path d="M4 92 C20 84 32 64 38 44 C40 34 41 26 40 18 L44 8 H56 L60 18 C59 26 60 34 62 44 C68 64 80 84 96 92 H68 C64 78 58 66 50 56 C42 66 36 78 32 92Z" ${T}/>
<path d="M46 42 V32 Q50 25 54 32 V42Z" ${W}/><path d="M41 17 H59" ${W}/><path d="M2 92 H98" />`,
  "palace-hall": `<path d="M6 24 H94 L90 32 H10Z" ${T}/><path d="M14 32 V70 M26 32 V70 M38 32 V70 M50 32 V70 M62 32 V70 M74 32 V70 M86 32 V70" /><path d="M8 70 H92" />
<path d="M14 76 V92 M26 76 V92 M38 76 V92 M50 76 V92 M62 76 V92 M74 76 V92 M86 76 V92" stroke-width="2" stroke-dasharray="3 3" stroke-opacity="0.6"/><path d="M4 74 H96" ${W}/>`,
  pavilion: `<path d="M26 40 C26 24 40 14 50 8 C60 14 74 24 74 40Z" ${T}/><path d="M30 34 H70" stroke-width="2"/><path d="M50 8 V2" />
<path d="M20 40 H80 V46 H20Z" ${T}/><path d="M24 46 V78 M38 46 V78 M62 46 V78 M76 46 V78" /><path d="M38 78 V60 Q38 52 50 50 Q62 52 62 60 V78" ${W}/><path d="M14 78 H86 V84 H14Z M8 84 H92 V90 H8Z" ${T}/>`,
  "domed-tomb": `<path d="M18 90 V44 H82 V90Z" ${T}/><path d="M24 44 C24 18 76 18 76 44" ${T}/><path d="M50 18 V10" />${pointed(40, 60, 90, 54)}
<path d="M18 44 H82 M22 50 V86 M78 50 V86" ${W}/><path d="M12 92 H88" />`,
  iwan: `<rect x="16" y="10" width="68" height="80" ${T}/><rect x="22" y="16" width="56" height="74" stroke-width="2"/>${pointed(30, 70, 90, 24, `fill="#0b1224" fill-opacity="0.5"`)}
<path d="M38 42 C40 36 46 34 50 34 C54 34 60 36 62 42 M42 50 C44 46 48 45 50 45 C52 45 56 46 58 50" ${W}/><path d="M10 92 H90" />`,
  mihrab: `<rect x="18" y="8" width="64" height="84" ${T}/>${pointed(28, 72, 92, 18, `fill="#0b1224" fill-opacity="0.45"`)}
<path d="M50 26 V44" ${W}/><path d="M42 44 H58 L54 56 H46Z" ${T}/><path d="M50 56 V60" ${W}/><path d="M24 14 H76" stroke-width="2" stroke-dasharray="4 3"/>`,
  "fire-altar": `<path d="M30 90 H70 L64 82 H36Z" ${T}/><path d="M40 82 V60 H60 V82" ${T}/><path d="M28 60 H72 L66 52 H34Z" ${T}/>
<path d="M50 50 C38 40 40 28 48 18 C48 28 54 28 54 20 C62 30 62 42 50 50Z" ${S}/><path d="M44 66 H56 M44 74 H56" ${W}/>`,
  "coin-gold": `<circle cx="50" cy="50" r="40" ${T}/><circle cx="50" cy="50" r="32" stroke-width="2.5" stroke-dasharray="1 4.2"/>
<path d="M38 74 C38 64 44 58 52 58 C60 58 66 64 66 74" ${T} ${W}/><circle cx="52" cy="46" r="10" ${T} ${W}/><path d="M42 36 L44 28 L48 34 L52 26 L56 34 L60 28 L62 36" ${W}/>`,
  "coin-silver": `<circle cx="50" cy="50" r="40" ${T}/><circle cx="50" cy="50" r="32" stroke-width="2.5" stroke-dasharray="1 4.2"/>
<path d="M38 74 C38 64 44 58 52 58 C60 58 66 64 66 74" ${T} ${W}/><circle cx="52" cy="46" r="10" ${T} ${W}/><path d="M42 36 L44 28 L48 34 L52 26 L56 34 L60 28 L62 36" ${W}/>`,
  "coin-copper": `<circle cx="50" cy="50" r="40" ${T}/><circle cx="50" cy="50" r="32" stroke-width="2.5" stroke-dasharray="1 4.2"/>
<path d="M38 74 C38 64 44 58 52 58 C60 58 66 64 66 74" ${T} ${W}/><circle cx="52" cy="46" r="10" ${T} ${W}/><path d="M42 36 L44 28 L48 34 L52 26 L56 34 L60 28 L62 36" ${W}/>`,
  seal: `<path d="M10 30 L34 14 L50 38 L26 54Z" ${T}/><ellipse cx="18" cy="42" rx="5" ry="12" transform="rotate(-34 18 42)" /><path d="M42 26 L70 8" ${W}/>
<rect x="20" y="60" width="72" height="30" rx="2" ${T}/><path d="M30 84 V72 L34 66 L38 72 V84 M50 84 L56 66 L62 84 M74 84 V66 M70 70 H78 M84 84 V72" ${W}/>`,
  crown: `<path d="M14 76 L10 32 L30 50 L50 18 L70 50 L90 32 L86 76Z" ${T}/><path d="M12 86 H88 M14 76 H86" /><circle cx="50" cy="62" r="5" ${S}/><circle cx="30" cy="64" r="3" ${S}/><circle cx="70" cy="64" r="3" ${S}/>
<circle cx="10" cy="28" r="3" ${S}/><circle cx="50" cy="13" r="3.5" ${S}/><circle cx="90" cy="28" r="3" ${S}/>`,
  "sword-shield": `<path d="M20 84 L78 10" stroke-width="5"/><path d="M16 70 L34 84" /><path d="M20 84 L12 92" stroke-width="6"/>
<circle cx="58" cy="58" r="28" ${T}/><circle cx="58" cy="58" r="18" ${W}/><circle cx="58" cy="58" r="5" ${S}/>`,
  "crossed-swords": `<path d="M18 82 L80 14 L88 12 L86 20 L24 88" ${T}/><path d="M82 82 L20 14 L12 12 L14 20 L76 88" ${T}/>
<path d="M14 70 L32 88 M86 70 L68 88" /><path d="M18 82 L8 92 M82 82 L92 92" stroke-width="6"/>`,
  bow: `<path d="M30 8 C54 20 58 36 44 50 C58 64 54 80 30 92" ${T}/><path d="M30 8 C26 10 24 12 22 10 M30 92 C26 90 24 88 22 90" /><path d="M28 10 L28 90" ${W}/>
<path d="M28 50 H92" ${W}/><path d="M92 50 L82 44 M92 50 L82 56" /><path d="M34 50 L28 44 M34 50 L28 56" ${W}/>`,
  "war-elephant": `<path d="M12 56 C12 40 26 32 44 32 H66 C78 32 88 40 88 52 C88 60 86 66 82 70 V90 H72 V74 H58 V90 H48 V74 H34 V90 H24 V70 C16 66 12 62 12 56Z" ${T}/>
<path d="M86 48 C94 54 96 66 92 78 C90 82 86 82 86 78" /><path d="M74 40 C68 46 68 56 76 60" ${W}/><circle cx="80" cy="44" r="2" ${S}/><path d="M84 60 L94 58" ${W}/>
<path d="M30 32 V16 H58 V32 M30 16 L34 10 H54 L58 16 M38 16 V32 M50 16 V32" ${W}/><path d="M44 10 V4" ${W}/>`,
  "horse-archer": `${RIDER}<path d="M38 4 C28 12 28 28 38 36" ${W}/><path d="M38 4 V36" stroke-width="1.4"/><path d="M51 26 L38 20 M38 20 H18" ${W}/><path d="M18 20 L24 16 M18 20 L24 24" ${W}/>`,
  chariot: `<g transform="translate(30 14) scale(0.72)">${HORSE}</g><circle cx="28" cy="72" r="16" ${T}/><circle cx="28" cy="72" r="3" ${S}/><path d="M28 56 V88 M12 72 H44 M17 61 L39 83 M39 61 L17 83" stroke-width="1.8"/>
<path d="M14 60 V40 H40 V60" ${T}/><path d="M40 54 L56 50" /><path d="M24 40 L25 28" /><circle cx="26" cy="22" r="5" ${W}/><path d="M28 32 L46 36" ${W}/>`,
  ship: `<path d="M8 64 H92 L80 82 H22Z" ${T}/><path d="M50 64 V10" /><path d="M50 14 L84 56 H50Z" ${T}/><path d="M48 22 L22 56 H48" ${W}/>
<path d="M4 90 C14 86 22 94 32 90 C42 86 50 94 60 90 C70 86 78 94 88 90" ${W}/><path d="M50 10 L60 6 L50 4" ${S}/>`,
  camel: `<path d="M14 46 C14 38 18 34 24 34 L30 22 C32 18 36 18 38 22 L44 34 C48 28 56 28 60 34 C64 40 70 42 72 36 L74 22 C76 16 84 16 86 20 L90 24 L84 26 L80 44 C78 54 70 58 62 58 H34 C24 58 14 56 14 46Z" ${T}/>
<path d="M30 58 L26 90 M38 58 L40 90 M58 58 L54 90 M66 56 L72 90" /><path d="M14 46 C8 48 6 54 8 60" ${W}/><path d="M30 34 H56 V26 H30Z" ${W}/>`,
  road: `<path d="M40 8 L8 92 H92 L60 8Z" ${T}/><path d="M50 14 V24 M50 34 V46 M50 58 V74 M50 82 V92" stroke-width="3"/>
<path d="M80 38 V24 C80 18 90 18 90 24 V38Z" ${T} ${W}/><path d="M76 38 H94" ${W}/><path d="M14 40 V30 C14 26 20 26 20 30 V40Z" ${W}/>`,
  "realm-map": `<path d="M14 30 L30 16 L52 20 L66 12 L86 24 L90 46 L80 62 L84 80 L62 88 L44 80 L24 86 L12 70 L18 52Z" ${T}/>
<path d="M30 16 C36 34 30 50 44 60 C52 66 50 76 44 80 M66 12 C60 30 70 44 82 52" stroke-width="2" stroke-dasharray="4 3"/>
<path d="M58 42 l3 6 l6 1 l-5 4 l1.5 6 l-5.5 -3 l-5.5 3 l1.5 -6 l-5 -4 l6 -1z" ${S}/><circle cx="30" cy="66" r="3.5" ${S}/><circle cx="70" cy="74" r="3.5" ${S}/>`,
  decree: `<path d="M24 8 H72 C78 8 78 16 72 16 H24 C18 16 18 8 24 8Z" ${T}/><path d="M28 16 V82 H76 V16" ${T}/><path d="M28 82 C22 82 22 92 28 92 H76 C82 92 82 82 76 82" />
<path d="M36 26 C44 20 56 22 62 28 M36 36 H68 M36 44 H68 M36 52 H68 M36 60 H60" ${W}/><circle cx="56" cy="72" r="6" ${S}/>`,
  treaty: `<path d="M16 14 H78 C84 14 84 24 78 24 H16 C10 24 10 14 16 14Z" ${T}/><path d="M20 24 V70 H82 V24" ${T}/><path d="M28 34 H74 M28 42 H74 M28 50 H66" ${W}/>
<path d="M36 70 L30 90 L36 86 L40 92 L42 72 M62 70 L58 92 L64 86 L68 90 L66 70" ${W}/><circle cx="38" cy="66" r="7" ${S}/><circle cx="64" cy="66" r="7" ${S}/>`,
  standard: `<path d="M22 6 V94" stroke-width="5"/><circle cx="22" cy="6" r="4" ${S}/><path d="M22 14 H84 V56 L64 48 L44 56 L22 50Z" ${T}/><path d="M42 22 L56 34 L42 46 L28 34Z" ${W}/>
<path d="M30 54 L28 70 M44 56 L42 74 M58 50 L58 68 M72 52 L74 70" stroke-width="2"/><circle cx="28" cy="72" r="2.5" ${S}/><circle cx="42" cy="76" r="2.5" ${S}/><circle cx="58" cy="70" r="2.5" ${S}/><circle cx="74" cy="72" r="2.5" ${S}/>`,
  parliament: `<path d="M6 90 V50 H94 V90Z" ${T}/><path d="M30 50 L50 32 L70 50" ${T}/><path d="M42 34 V22 H58 V34" ${T}/><path d="M50 22 V6" ${W}/><path d="M50 6 H66 V14 H50" ${T} ${W}/>
<path d="M16 56 V86 M28 56 V86 M40 56 V86 M60 56 V86 M72 56 V86 M84 56 V86" ${W}/>${pointed(44, 56, 86, 60)}<path d="M2 92 H98" />`,
  bank: `<path d="M8 32 L50 10 L92 32Z" ${T}/><path d="M12 36 H88 M16 40 V76 M32 40 V76 M48 40 V76 M64 40 V76 M80 40 V76 M10 80 H90 M6 88 H94" /><circle cx="50" cy="24" r="4" ${S}/>`,
  "ballot-box": `<path d="M16 42 H84 V88 H16Z" ${T}/><path d="M16 42 L28 30 H72 L84 42" /><path d="M38 36 H62" stroke-width="5"/><path d="M42 36 V10 H60 V36" ${T} ${W}/><path d="M46 18 H56 M46 24 H54" stroke-width="2"/>
<path d="M30 58 H70 M30 66 H62" ${W}/>`,
  cannon: `<path d="M14 44 L78 26 C84 24 88 30 86 36 L24 62 C18 64 12 58 14 52Z" ${T}/><path d="M86 30 L92 28" stroke-width="6"/><circle cx="36" cy="68" r="16" ${T}/><circle cx="36" cy="68" r="4" ${S}/>
<path d="M36 52 V84 M20 68 H52 M25 57 L47 79 M47 57 L25 79" stroke-width="1.8"/><path d="M44 76 L74 88" /><circle cx="80" cy="82" r="5" ${S}/><circle cx="90" cy="86" r="5" ${S}/>`,
  rifle: `<path d="M6 54 L20 44 H86 V50 H44 L40 56 H30 L18 64 C12 66 6 62 6 54Z" ${T}/><path d="M86 46 H96" /><path d="M36 56 C38 62 44 62 46 56" ${W}/><path d="M52 44 V38 H58" ${W}/>
<path d="M18 62 C34 74 60 74 80 52" stroke-width="2"/>`,
  tank: `<rect x="8" y="64" width="84" height="22" rx="11" ${T}/><circle cx="20" cy="75" r="5" ${W}/><circle cx="36" cy="75" r="5" ${W}/><circle cx="52" cy="75" r="5" ${W}/><circle cx="68" cy="75" r="5" ${W}/><circle cx="82" cy="75" r="5" ${W}/>
<path d="M14 64 L20 52 H80 L88 64" ${T}/><path d="M32 52 V40 C32 36 36 34 40 34 H62 C66 34 68 38 68 42 V52" ${T}/><path d="M68 42 H96" stroke-width="5"/>`,
  missile: `<path d="M76 12 C86 8 92 14 88 24 L54 58 L42 46Z" ${T}/><path d="M42 46 L30 46 L22 56 L36 58 M54 58 L54 70 L44 78 L42 64" ${T} ${W}/>
<path d="M40 60 C30 70 22 72 12 86 M44 64 C38 74 30 80 20 92" ${W}/><circle cx="72" cy="28" r="5" ${W}/>`,
  catapult: `<path d="M14 90 L32 40 L50 90 M22 70 H42" /><path d="M6 90 H60" /><path d="M32 40 L90 14" stroke-width="5"/><path d="M32 40 L20 48" stroke-width="5"/>
<rect x="10" y="48" width="16" height="16" ${T} ${W}/><path d="M90 14 L84 34" ${W}/><circle cx="82" cy="38" r="5" ${S}/>`,
  "gas-mask": `<path d="M50 10 C72 10 84 26 82 46 C80 62 68 74 50 80 C32 74 20 62 18 46 C16 26 28 10 50 10Z" ${T}/>
<circle cx="35" cy="38" r="9" stroke-width="5"/><circle cx="65" cy="38" r="9" stroke-width="5"/><path d="M18 42 L4 36 M82 42 L96 36" ${W}/>
<circle cx="50" cy="64" r="11" ${T}/><path d="M43 59 H57 M41 64 H59 M43 69 H57" stroke-width="2"/><path d="M50 75 C50 88 64 94 76 90" stroke-width="5"/>`,
  dove: `<path d="M40 50 C40 30 52 14 74 8 C68 22 66 34 62 48Z" ${T}/><path d="M12 54 C20 46 34 46 46 50 C58 54 72 54 84 48 L94 42 L90 52 L98 56 L82 58 C72 66 56 70 40 68 C28 67 20 62 12 54Z" ${T}/>
<circle cx="20" cy="52" r="2" ${S}/><path d="M12 54 L4 56 L12 58" ${W}/><path d="M8 58 C6 66 8 74 14 80" ${W}/><path d="M8 66 C2 66 0 70 2 72 C6 72 8 70 8 66Z M10 74 C4 76 4 80 6 82 C10 80 12 78 10 74Z" ${T} stroke-width="1.6"/>`,
  atom: `<ellipse cx="50" cy="50" rx="42" ry="15" ${W}/><ellipse cx="50" cy="50" rx="42" ry="15" transform="rotate(60 50 50)" ${W}/><ellipse cx="50" cy="50" rx="42" ry="15" transform="rotate(-60 50 50)" ${W}/>
<circle cx="50" cy="50" r="8" ${S}/><circle cx="92" cy="50" r="4" ${S}/><circle cx="29" cy="14" r="4" ${S}/>`,
  candle: `<path d="M36 40 H64 V88 H36Z" ${T}/><path d="M36 46 C40 50 44 44 48 50 C52 54 58 46 64 50" ${W}/><path d="M50 40 V32" ${W}/>
<path d="M50 32 C42 24 44 14 50 6 C56 14 58 24 50 32Z" ${S}/><path d="M24 92 H76" />`,
  hourglass: `<path d="M22 8 H78 M22 92 H78" stroke-width="5"/><path d="M28 8 C28 34 46 42 46 50 C46 58 28 66 28 92 H72 C72 66 54 58 54 50 C54 42 72 34 72 8Z" ${T}/>
<path d="M38 26 H62 L50 42Z" ${S}/><path d="M50 56 V70" stroke-width="2" stroke-dasharray="2 3"/><path d="M34 90 C38 78 62 78 66 90Z" ${S}/>`,
  mountains: `<path d="M2 88 L30 32 L44 56 L60 22 L98 88Z" ${T}/><path d="M24 44 L30 32 L36 44 L32 42 L28 46Z M54 34 L60 22 L68 36 L62 32 L58 38Z" ${S}/>
<path d="M40 88 C44 76 52 70 50 60" ${W} stroke-dasharray="3 3"/>`,
  wheat: `<path d="M50 92 V36 M50 92 C46 70 38 56 30 46 M50 92 C54 70 62 56 70 46" />
<path d="M50 36 C44 30 44 20 50 12 C56 20 56 30 50 36Z M50 52 C42 50 38 42 40 34 C46 38 50 44 50 52Z M50 52 C58 50 62 42 60 34 C54 38 50 44 50 52Z M30 46 C24 42 22 34 24 26 C30 30 32 38 30 46Z M70 46 C76 42 78 34 76 26 C70 30 68 38 70 46Z" ${T}/>`,
  ruins: `<path d="M14 88 V40 L20 36 L26 42 V88 M62 88 V52 L68 46 L74 50 V88" ${T}/><path d="M16 30 H28 M18 34 H26" /><path d="M32 88 L40 74 L58 78 L52 88Z" ${T}/><path d="M6 88 H94" />
<path d="M82 86 C74 76 78 64 84 56 C84 64 90 64 88 56 C96 66 94 80 82 86Z" ${S}/><path d="M44 64 C40 56 46 50 42 42 M52 60 C50 52 56 48 52 38" ${W} stroke-opacity="0.7"/>`,
  yurt: `<path d="M10 62 C14 40 30 24 50 22 C70 24 86 40 90 62Z" ${T}/><path d="M10 62 H90 V88 H10Z" ${T}/><path d="M50 22 V14 M44 14 H56" />
<path d="M42 88 V70 H58 V88" /><path d="M10 74 L30 62 L50 74 L70 62 L90 74" stroke-width="2"/><path d="M26 34 L34 54 M74 34 L66 54" stroke-width="2"/>`,
  tar: `<path d="M46 58 C32 58 26 68 28 78 C30 90 46 94 56 88 C64 84 66 74 62 68 C70 64 72 52 64 46 C58 42 50 44 46 50Z" ${T}/><ellipse cx="48" cy="76" rx="10" ry="8" ${W}/>
<path d="M58 48 L86 14" stroke-width="5"/><path d="M64 36 L68 40 M69 30 L73 34 M74 24 L78 28 M79 18 L83 22" stroke-width="2"/><path d="M84 12 L94 4 M80 16 L74 8 M88 18 L96 12 M86 8 L80 2" ${W}/><path d="M48 82 L88 14" stroke-width="1.2"/>`,
} as const satisfies Record<string, string>;

/**
 * The satisfies clause checks that each body is a string without widening the object, so the keys
 * stay literal names; annotating MOTIFS as a plain string record would turn this type into string
 * and let misspelt names compile. A new entry extends this type, MOTIF_NAMES and isMotif by
 * itself. Its body belongs on the 0 to 100 grid and takes the accent through INK. A scaled group
 * inside a body shrinks its strokes as well: the 0.72 around RIDER in silver-plate turns a width
 * of 4 into 2.88.
 */
export type MotifName = keyof typeof MOTIFS;
/**
 * Object.keys is typed as string[], hence the cast, which holds because MOTIFS is a fixed literal.
 * The order is that of the entries, as none of the names looks like an integer. The ink check in
 * motifs.test.ts places and measures drawings by their index here, so the index ties a drawing to
 * its name.
 */
export const MOTIF_NAMES = Object.keys(MOTIFS) as MotifName[];

/** Coins are drawn in their metal, whatever the picture's accent. */
const METAL: Partial<Record<MotifName, string>> = {
  "coin-gold": "#f1cd6e",
  "coin-silver": "#c9d0db",
  "coin-copper": "#d08a5c",
};

/**
 * Guards a name that arrives as untyped data: after true the compiler accepts the value as a
 * MotifName, which motif needs. The match is exact, including case and hyphens: "coin-gold" passes
 * and "coin" does not, although icons.ts has an icon of that name. undefined gives false, even
 * though motif itself accepts undefined.
 */
export function isMotif(name: unknown): name is MotifName {
  // The typeof check comes first so that numbers, null and objects are refused and never turned
  // into keys. hasOwn looks at own keys only; the in operator would also accept inherited names
  // such as "toString", and motif would then call replaceAll on a function and throw.
  return typeof name === "string" && Object.hasOwn(MOTIFS, name);
}

/**
 * The fallback for a subject no motif has been chosen for: the eight-pointed star of the house
 * mark, plain enough not to claim any meaning.
 */
const FALLBACK = `<path d="M50 10 L60 26 L78 22 L74 40 L90 50 L74 60 L78 78 L60 74 L50 90 L40 74 L22 78 L26 60 L10 50 L26 40 L22 22 L40 26Z" fill="INK" fill-opacity="0.15"/><circle cx="50" cy="50" r="10"/>`;

/** Motif centred at cx,cy, `size` px across; without a name the neutral fallback is drawn. */
export function motif(
  name: MotifName | undefined,
  cx: number,
  cy: number,
  size: number,
  color: string,
  strokeWidth = 4,
): string {
  // The metal wins over the caller's colour: "coin-silver" with "#ffffff" is drawn in #c9d0db. A
  // name without a METAL entry, or no name, gives undefined, and ?? then takes the given colour.
  // The three coin bodies hold the same paths, so this lookup alone tells the coins apart.
  const ink = (name && METAL[name]) ?? color;
  // Bodies are built once at load, before a colour is known, so INK stands in them until here. A
  // body can hold it many times; replace would colour the first and leave the rest as invalid
  // paint. Literal colours, such as the #0b1224 of dark openings, are not touched and look the
  // same under each accent. A name outside MOTIFS would make the lookup undefined and throw here,
  // so loose strings need isMotif first.
  const body = (name ? MOTIFS[name] : FALLBACK).replaceAll("INK", ink);
  // Grid units to pixels, kept to four decimals: size 64 becomes 0.64 and 256 becomes 2.56. The
  // rounding is off by at most 0.00005 per unit, or 0.005 px across the whole grid, too little to
  // see.
  const k = Math.round((size / 100) * 10000) / 10000;
  // thin strokes vanish in small pictures, so they thicken as the motif shrinks
  const sw = size < 72 ? strokeWidth * 1.25 : strokeWidth;
  // For cx 130, cy 150 and size 256 the shift is (2, 22), and grid point (50, 50) lands on 2 + 128
  // = 130 and 22 + 128 = 150. translate has to stand before scale, or the shift itself would be
  // multiplied by k. sw is in grid units and is scaled too: at size 64 it is 4 * 1.25 = 5, drawn
  // as 3.2 px instead of 2.56; from 72 up the factor no longer applies. Elements with their own
  // stroke-width ignore sw, so W lines measure 1.6 px at 64.
  return `<g transform="translate(${r(cx - size / 2)},${r(cy - size / 2)}) scale(${k})" fill="none" stroke="${ink}" stroke-width="${r(sw)}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
