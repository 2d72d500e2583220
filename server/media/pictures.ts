// Pictures drawn from the catalogue, so the repository holds no binary media. One family of simple
// shapes in the app's colours: a figure in the pose family of the exercise, a medal for achievements.

import type { CatalogueExercise } from '../content/exercises';
import type { CatalogueAchievement } from '../content/achievements';

const PRIMARY = '#3A425D';
const RED = '#FF6773';
const SAND = '#F5F2ED';

export function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

/** A stick figure whose pose hints at the kind of exercise. */
function figure(type: string): string {
  const stroke = `stroke="${PRIMARY}" stroke-width="8" stroke-linecap="round" fill="none"`;
  switch (type) {
    case 'Back':
    case 'Core':
      // On all fours / plank line.
      return `<circle cx="92" cy="98" r="14" fill="${PRIMARY}"/><path d="M110 108 L200 112 M120 110 L118 160 M190 112 L200 160 M200 112 L246 104" ${stroke}/>`;
    case 'Abdominal':
      return `<circle cx="96" cy="122" r="14" fill="${PRIMARY}"/><path d="M112 130 L176 150 L210 118 L236 150 M140 138 L150 112" ${stroke}/>`;
    case 'Neck and shoulders':
      return `<circle cx="160" cy="62" r="16" fill="${PRIMARY}"/><path d="M160 80 L160 150 M160 96 L120 126 M160 96 L200 126 M160 150 L136 196 M160 150 L184 196" ${stroke}/>`;
    case 'Flexibility':
      return `<circle cx="132" cy="70" r="14" fill="${PRIMARY}"/><path d="M138 86 L168 140 L130 196 M168 140 L214 190 M150 106 L200 84" ${stroke}/>`;
    default:
      // Lying, resting: the pain-relieving positions.
      return `<circle cx="80" cy="150" r="14" fill="${PRIMARY}"/><path d="M96 156 L176 158 L204 122 L236 160" ${stroke}/>`;
  }
}

export function exerciseSvg(e: CatalogueExercise, kind: 'image' | 'thumb', scale: number): string {
  const [w, h] = kind === 'image' ? [320, 240] : [160, 160];
  const view = kind === 'image' ? '0 0 320 240' : '40 40 240 240';
  const label =
    kind === 'image'
      ? `<text x="160" y="226" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="16" fill="${PRIMARY}">${escapeXml(e.title)}</text>`
      : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="${view}" role="img" aria-label="${escapeXml(e.title)}">
<rect x="0" y="0" width="320" height="320" fill="${SAND}"/>
<ellipse cx="160" cy="200" rx="120" ry="10" fill="${RED}" opacity="0.35"/>
${figure(e.type)}
${label}
</svg>`;
}

export function achievementSvg(a: CatalogueAchievement): string {
  const initials = escapeXml(
    a.title
      .split(/\s+/)
      .map((w) => w[0] ?? '')
      .join('')
      .slice(0, 2)
      .toUpperCase(),
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${escapeXml(a.title)}">
<path d="M44 8 L64 40 L84 8 Z" fill="${RED}"/>
<circle cx="64" cy="76" r="44" fill="${a.colour}"/>
<circle cx="64" cy="76" r="34" fill="none" stroke="#FFFFFF" stroke-width="4"/>
<text x="64" y="87" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="30" font-weight="700" fill="#FFFFFF">${initials}</text>
</svg>`;
}
