// Achievement medals drawn from the catalogue in the app's colours. (Exercise pictures are files made
// by `npm run media:videos`, served from ./files.)

import type { CatalogueAchievement } from '../content/achievements';

const RED = '#FF6773';

export function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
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
