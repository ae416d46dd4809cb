// Word banks and sentence builders for the generated archive. Places and people
// are invented, so the archive reads like news without naming anyone real.

export type Rng = () => number;

/** Small fast PRNG (mulberry32); the same seed always gives the same sequence. */
export const createRng = (seed: number): Rng => {
  // The state lives in this closure, so each generator advances independently. The shift folds the
  // seed into an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed the
    // exact range of a double and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Reading the bits as unsigned and dividing by 2^32 gives a value from 0 up to but not
    // including 1. pick and between rely on 1 being excluded to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/** FNV-1a hash of a text, for seeding per day and picking pictures per item. */
export const hashText = (text: string): number => {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Mixes in UTF-16 code units, not UTF-8 bytes, so non-ASCII text hashes differently from a
    // byte-wise FNV-1a.
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // Math.imul returns signed values. Without this shift the remainder that toWire uses as a
  // picture index could be negative.
  return h >>> 0;
};

/**
 * Uses exactly one draw. With the 16 places, a draw of 0.5 gives index 8, 'Saltmarsh Harbour'. The
 * list must not be empty, or the result is undefined despite the type.
 */
export const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

/**
 * Both ends are included: for 5 to 8, a draw of 0.99 gives 5 + floor(3.96) = 8.
 */
export const between = (rng: Rng, min: number, max: number): number =>
  min + Math.floor(rng() * (max - min + 1));

/**
 * The leading "the" is lower case so that a name fits mid-sentence; headlineTitle strips it.
 * Adding, removing or reordering entries changes what existing seeds generate, as with the other
 * banks here.
 */
export const PLACES = [
  'Port Calder',
  'the Marren Delta',
  'Westbrook County',
  'Lake Ossian',
  'the Hollins Valley',
  'Kestrel Bay',
  'Arden City',
  'the Northern Steppe',
  'Saltmarsh Harbour',
  'Granite Falls',
  'the Veyra Islands',
  'Brennock',
  'the Tamsin Coast',
  'Eastmoor',
  'the Corra Highlands',
  'New Harlow',
] as const;

/**
 * Plural, because the verbs in ACTIONS and GROUP_EVENTS follow directly. Capitalised for titles
 * and lowered where a name falls mid-sentence.
 */
export const GROUPS = [
  'Teachers',
  'Dock workers',
  'Farmers',
  'Nurses',
  'Tenants',
  'Students',
  'Fishing crews',
  'Rail workers',
  'Indigenous leaders',
  'City council members',
  'Climate scientists',
  'Small-business owners',
  'Warehouse workers',
  'Public defenders',
] as const;

export const ACTIONS = [
  'Strike Over Pay and Staffing',
  'Protest New Water Rules',
  'Demand Answers After Flood',
  'Win Landmark Court Ruling',
  'Push Back Against Mine Expansion',
  'Organize for Safer Housing',
  'Call for Independent Inquiry',
  'Mark One Year Since Wildfire',
  'Rally for Public Transit',
  'Challenge Deep Budget Cuts',
  'Vote to Form a Union',
  'Block Eviction Orders',
] as const;

export const FINDINGS = [
  'Rising Lead Levels',
  'Hidden Pesticide Use',
  'Record Heat Deaths',
  'Unpaid Overtime',
  'Falling Groundwater',
  'Hospital Closures',
  'Soaring Rents',
  'Contaminated Wells',
] as const;

export const HEADLINE_EVENTS = [
  'Declares Water Emergency',
  'Council Approves Rent Freeze',
  'Court Halts Pipeline Permit',
  'Thousands March for Climate Action',
  'Officials Confirm Second Dam Breach',
  'Workers Ratify New Contract',
  'Storm Leaves Tens of Thousands Without Power',
  'Prosecutors Drop Charges Against Journalists',
  'Hospital Staff Walk Out',
  'Regulators Fine Chemical Plant',
  'Residents Evacuated as River Crests',
  'Ministers Resign Over Spending Scandal',
  'Ceasefire Talks Resume',
  'Drought Forces Crop Rationing',
  'Election Result Contested in Court',
  'Students End Hunger Strike',
] as const;

export const PEOPLE = [
  'Dr. Lena Marsh',
  'Tomas Reyes',
  'Priya Anand',
  'Kofi Mensah',
  'Hannah Lindqvist',
  'Ruth Okonjo',
  'Samuel Adair',
  'Mei-Lin Zhou',
  'Ibrahim Castell',
  'Nora Whitlock',
  'Dario Benn',
  'Aiyana Grey',
] as const;

/**
 * The article belongs to the entry, as sentences need it; exclusiveTitle removes it.
 */
export const ROLES = [
  'a hydrologist',
  'a union organizer',
  'an investigative reporter',
  'a public-health researcher',
  'a tenant advocate',
  'a historian',
  'a civil-rights lawyer',
  'a former city planner',
] as const;

export const THEMES = [
  'the Fight for Clean Water',
  'Workers and the Heat',
  'Who Pays for the Flood Walls',
  'Policing and Protest',
  'the Future of Local News',
  'Housing as a Human Right',
  'the Cost of Cheap Food',
  'Memory, Land and Return',
] as const;

/**
 * transcriptFor puts these into markup unescaped, so they must stay free of markup characters. The
 * capitals match the guest's name, which is upper-cased there.
 */
export const HOSTS = ['MARA OKAFOR', 'JUAN ELLERY'] as const;

export const CREDITS = [
  'Photo: Ines Harrow/Tidewane',
  'Tidewane',
  'Courtesy of the Marren Delta Archive',
  'Photo: K. Adeyemi',
  'Photo: Harbour Light Collective',
  'Screenshot via Tidewane video',
] as const;

/** Words that open the lines of summaries and transcripts; each takes a place or group. */
const SENTENCES: readonly ((s: Subject) => string)[] = [
  (s) => `In ${s.place}, ${s.group.toLowerCase()} say they have run out of patience.`,
  (s) => `Officials in ${s.place} have so far declined to answer questions about the timeline.`,
  (s) => `${s.person}, ${s.role}, says the warning signs were visible for years.`,
  () => `Residents describe long waits, missing records and promises that were never kept.`,
  (s) => `The dispute in ${s.place} has drawn support from neighbouring communities.`,
  () => `A public hearing is scheduled for next week, and organizers expect a large turnout.`,
  (s) => `"We are not asking for charity, we are asking for what we are owed," ${s.person} said.`,
  () => `Independent monitors say the official figures undercount the damage.`,
  (s) => `${s.group} began gathering outside the regional offices early in the morning.`,
  () => `The company said in a statement that it complies with every applicable rule.`,
  (s) => `For many families in ${s.place}, the changes arrived with almost no notice.`,
  () => `Lawyers for the residents say they will appeal if the ruling goes against them.`,
];

/**
 * One subject feeds an item's title, summary and transcript, which keeps them about the same place
 * and person, even when makeTitlesUnique draws the title again.
 */
export interface Subject {
  place: string;
  group: string;
  person: string;
  role: string;
  theme: string;
}

/**
 * Makes five draws in property order, so reordering the properties changes the content for a given
 * seed.
 */
export const subjectFor = (rng: Rng): Subject => ({
  place: pick(rng, PLACES),
  group: pick(rng, GROUPS),
  person: pick(rng, PEOPLE),
  role: pick(rng, ROLES),
  theme: pick(rng, THEMES),
});

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The first draw selects the form. The first two forms draw again and the last does not, so the
 * choice also shifts what later calls on the same generator receive.
 */
export const storyTitle = (rng: Rng, s: Subject): string => {
  switch (Math.floor(rng() * 3)) {
    case 0:
      return `${s.group} in ${s.place} ${pick(rng, ACTIONS)}`;
    case 1:
      return `New Report Finds ${pick(rng, FINDINGS)} in ${s.place}`;
    default:
      return `${s.person} on ${capitalise(s.theme)}`;
  }
};

export const GROUP_EVENTS = [
  'Walk Off the Job',
  'Win Back Pay',
  'Occupy City Hall',
  'Sue Over Toxic Spill',
  'Demand a Recount',
  'Begin Hunger Strike',
  'Reject Contract Offer',
  'March on Parliament',
] as const;

/**
 * One draw splits the forms roughly 50, 35 and 15 percent.
 */
export const headlineTitle = (rng: Rng, s: Subject): string => {
  const r = rng();
  if (r < 0.5) return `${capitalise(s.place.replace(/^the /, ''))} ${pick(rng, HEADLINE_EVENTS)}`;
  if (r < 0.85) return `In ${s.place}, ${s.group} ${pick(rng, GROUP_EVENTS)}`;
  return `${s.person} Named to Lead Inquiry in ${s.place}`;
};

export const exclusiveTitle = (rng: Rng, s: Subject): string => {
  switch (Math.floor(rng() * 3)) {
    case 0:
      return `Extended Interview: ${s.person} on ${capitalise(s.theme)}`;
    case 1:
      return `Web Exclusive: ${s.group} in ${s.place} Tell Their Stories`;
    default:
      return `Part 2: ${s.person}, ${s.role.replace(/^an? /, '')}, on ${capitalise(s.theme)}`;
  }
};

/**
 * Walks the sentence bank from a random start in steps of 1 to 3, so neighbouring lines differ. Up
 * to four lines are all distinct, since three steps cover at most 9 of the 12 entries; a fifth can
 * repeat the first. It makes count + 1 draws.
 */
export const sentences = (rng: Rng, s: Subject, count: number): string[] => {
  const out: string[] = [];
  let i = Math.floor(rng() * SENTENCES.length);
  for (let n = 0; n < count; n++) {
    // The index may run past the end and wraps here: from 11, a step of 2 gives 13, which selects
    // entry 1.
    out.push(SENTENCES[i % SENTENCES.length](s));
    i += 1 + Math.floor(rng() * 3);
  }
  return out;
};

/** Escapes text for use inside markup. */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Markup to plain text: entities decoded first (so encoded tags go too), then tags removed. */
export const plainText = (markup: string): string =>
  markup
    .replace(/&(lt|gt|amp|quot|#39|#\d+);/g, (_, name: string) =>
      name.startsWith('#')
        ? String.fromCharCode(Number(name.slice(1)))
        : ({ lt: '<', gt: '>', amp: '&', quot: '"' } as Record<string, string>)[name],
    )
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** Lower-case words joined by hyphens, at most 80 characters, the form of a permalink. */
export const slugify = (title: string): string => {
  // Decoding first keeps entity names out of the slug: 'Black &amp; White' becomes 'black-white'.
  // A title without Latin letters or digits gives an empty slug, which assignPermalinks replaces
  // with 'item'.
  const slug = plainText(title)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (slug.length <= 80) return slug;
  // Takes one character beyond the limit, so that a word ending exactly at character 80 is kept
  // when a hyphen follows it.
  const cut = slug.slice(0, 81);
  // Drops the last, possibly partial word: a cut ending in 'ask-who-wi' becomes 'ask-who'. With no
  // hyphen, lastIndexOf gives -1 and the slice keeps the first 80 characters.
  return cut.slice(0, cut.lastIndexOf('-'));
};
