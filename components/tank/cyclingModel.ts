// The nitrogen cycle of a tank: statuses, methods, step timelines and the rules that set the fields.

export type CyclingStatus = 'not_started' | 'in_progress' | 'completed';

export interface CyclingStep {
  /**
   * Also the step's identity: currentCyclingStep stores this text and lookups compare it exactly,
   * so renaming a title orphans stored values.
   */
  title: string;
  description: string;
  /**
   * Whole days after the start, counted from 0; the start day itself is 0.
   */
  dayOffset: number;
}

/** The cycling fields of a tank as the components handle them (times as local dates). */
export interface CyclingFields {
  cyclingStatus?: string;
  cyclingMethod?: string;
  cyclingStartDate?: Date | null;
  cyclingCompletionDate?: Date | null;
  /**
   * Title of the marked step, or null for none. It may name a step that the chosen method's
   * timeline lacks, because changing the method keeps it.
   */
  currentCyclingStep?: string | null;
  estimatedCycleCompletionDate?: Date | null;
  cyclingNotes?: string;
}

export const CyclingStatusOptions = [
  {
    value: 'not_started',
    label: 'New Tank (Not Started)',
    description: "I'm setting up a new tank and haven't started cycling yet",
  },
  { value: 'in_progress', label: 'Currently Cycling', description: "I've already started the cycling process" },
  { value: 'completed', label: 'Already Cycled', description: 'This tank is already cycled and ready for livestock' },
] as const;

/**
 * The values match the keys of CyclingTimelines. estimatedTime is display text only; computed
 * dates come from the timelines, so a change to one does not reach the other.
 */
export const CyclingMethodOptions = [
  {
    value: 'ammonia',
    label: 'Pure Ammonia',
    description: 'Adding pure ammonia to establish the nitrogen cycle',
    icon: 'flask-outline',
    estimatedTime: '3-4 weeks',
  },
  {
    value: 'fish_food',
    label: 'Fish Food',
    description: 'Using decomposing fish food to generate ammonia',
    icon: 'food',
    estimatedTime: '4-6 weeks',
  },
  {
    value: 'bacteria_supplement',
    label: 'Bacteria Supplement',
    description: 'Using commercial bacteria products to accelerate cycling',
    icon: 'bottle-tonic-plus-outline',
    estimatedTime: '2-3 weeks',
  },
  {
    value: 'seeded_media',
    label: 'Seeded Media',
    description: 'Using filter media or decorations from an established tank',
    icon: 'filter-outline',
    estimatedTime: '1-2 weeks',
  },
  {
    value: 'fish_in',
    label: 'Fish-In Cycling',
    description: 'Cycling with fish (not recommended for beginners)',
    icon: 'fish',
    estimatedTime: '6-8 weeks',
  },
  {
    value: 'other',
    label: 'Other Method',
    description: 'Using another method not listed here',
    icon: 'dots-horizontal',
    estimatedTime: 'varies',
  },
] as const;

/**
 * One object shared by all timelines, so changing it in place would change every method.
 */
const SETUP: CyclingStep = { title: 'Setup', description: 'Set up tank with filter, heater, and substrate', dayOffset: 0 };
const completion = (dayOffset: number): CyclingStep => ({
  title: 'Completion',
  description: 'Ammonia and nitrites at 0ppm, nitrates present',
  dayOffset,
});
const step = (dayOffset: number, title: string, description: string): CyclingStep => ({ title, description, dayOffset });

/**
 * Steps must be listed by strictly rising offset with completion last: the duration is read from
 * the last entry and the next step is found by scanning forward.
 */
export const CyclingTimelines: Record<string, CyclingStep[]> = {
  ammonia: [
    SETUP,
    step(1, 'Add Ammonia', 'Dose to 2-4ppm of ammonia'),
    step(2, 'Test Ammonia', 'Check ammonia levels are at 2-4ppm'),
    step(7, 'First Check', 'Test for nitrites (should be starting to appear)'),
    step(14, 'Ammonia Drop', 'Ammonia should start dropping, nitrites rising'),
    step(21, 'Nitrates Appear', 'Test for nitrates (should start appearing)'),
    completion(28),
  ],
  fish_food: [
    SETUP,
    step(1, 'Add Fish Food', 'Add a small pinch of fish food'),
    step(4, 'Continue Dosing', 'Add more fish food every 2-3 days'),
    step(7, 'Test Ammonia', 'Check for ammonia (should be 1-2ppm)'),
    step(14, 'Test for Nitrites', 'Nitrites should start appearing'),
    step(21, 'Monitor Decomposition', 'Clean any excess decomposing food'),
    step(28, 'Test for Nitrates', 'Nitrates should be appearing'),
    completion(35),
  ],
  bacteria_supplement: [
    SETUP,
    step(1, 'Add Bacteria', 'Add bacterial supplement according to instructions'),
    step(2, 'Add Ammonia Source', 'Add a small amount of ammonia source (food or pure ammonia)'),
    step(4, 'Second Dose', 'Add second dose of bacteria if recommended'),
    step(7, 'Test Parameters', 'Test ammonia, nitrites, and nitrates'),
    step(10, 'Continue Testing', 'Monitor parameters every 2-3 days'),
    completion(17),
  ],
  seeded_media: [
    SETUP,
    step(1, 'Transfer Media', 'Add filter media, decor, or substrate from established tank'),
    step(2, 'Add Ammonia Source', 'Add a small amount of fish food or ammonia'),
    step(4, 'Test Parameters', 'Test ammonia, nitrites, and nitrates'),
    step(6, 'Continue Testing', 'Monitor parameters every 2 days'),
    completion(10),
  ],
  fish_in: [
    SETUP,
    step(1, 'Add Hardy Fish', 'Add a very small number of hardy fish'),
    step(3, 'First Water Change', '25% water change and test parameters'),
    step(7, 'Regular Testing', 'Test ammonia and nitrites (keep below 0.5ppm)'),
    step(14, 'Water Changes', '25-50% water change whenever ammonia > 0.25ppm'),
    step(21, 'Nitrites Peak', 'Nitrites will rise, continue water changes'),
    step(35, 'Nitrates Appear', 'Test for nitrates (should start appearing)'),
    completion(49),
  ],
  other: [
    SETUP,
    step(1, 'Begin Method', 'Start your chosen cycling method'),
    step(7, 'Regular Testing', 'Test ammonia, nitrites, and nitrates regularly'),
    step(14, 'Monitor Progress', 'Continue testing and adjusting as needed'),
    completion(28),
  ],
};

const DEFAULT_DURATION_DAYS = 28;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The own-property check keeps inherited names such as "constructor" from being taken for a
 * method.
 */
export function timelineOf(method: string | undefined): CyclingStep[] | undefined {
  return method && Object.prototype.hasOwnProperty.call(CyclingTimelines, method) ? CyclingTimelines[method] : undefined;
}

/** Days from start to completion: the last step's offset; 28 for a method outside the table. */
export function methodDurationDays(method: string | undefined): number {
  const steps = timelineOf(method);
  // Ammonia ends at offset 28 and seeded media at 10, so those are their durations.
  return steps && steps.length > 0 ? steps[steps.length - 1]!.dayOffset : DEFAULT_DURATION_DAYS;
}

/** The same local clock time, `days` calendar days later (earlier for a negative count). */
export function addDays(date: Date, days: number): Date {
  // setDate changes its object in place, so the caller's date is copied first.
  const next = new Date(date.getTime());
  // setDate carries over month ends: day 30 plus 3 in January becomes 2 February.
  next.setDate(next.getDate() + days);
  return next;
}

/**
 * Accepts timestamp objects by their toDate method, so no storage library has to be imported here.
 */
function hasToDate(value: unknown): value is { toDate(): Date } {
  return typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function';
}

/** A stored or in-memory cycling time as a valid date, or null. */
export function cyclingTimeToDate(value: unknown): Date | null {
  // Not a general falsy test, because the number 0 is a valid time, the start of 1970.
  if (value === undefined || value === null || value === '') return null;
  let date: Date;
  // A Date comes back as the same object, not a copy, so callers must not change it in place.
  if (value instanceof Date) date = value;
  else if (hasToDate(value)) date = value.toDate();
  else if (typeof value === 'number' || typeof value === 'string') date = new Date(value);
  else return null;
  // An unreadable string yields a Date whose time is NaN rather than an exception, so it is caught
  // here.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Method chosen: the estimate counts from now, the start and current step stay. */
export function chooseMethod<T extends CyclingFields>(data: T, method: string, now: Date): T {
  // A cycled tank has nothing left to estimate, so its dates and step are not touched.
  if (data.cyclingStatus === 'completed') return { ...data, cyclingMethod: method };
  return {
    ...data,
    cyclingMethod: method,
    estimatedCycleCompletionDate: addDays(now, methodDurationDays(method)),
    currentCyclingStep: data.currentCyclingStep ?? null,
  };
}

/** Status chosen; a status change never recomputes the estimate. */
export function chooseStatus<T extends CyclingFields>(data: T, status: string, now: Date): T {
  // Start, step and estimate stay as they were.
  if (status === 'completed') return { ...data, cyclingStatus: status, cyclingCompletionDate: now };
  if (status === 'in_progress') {
    // Uses the method as it was passed in. Without one, steps is undefined and the current step
    // becomes null, even though ammonia is filled in below.
    const steps = timelineOf(data.cyclingMethod);
    // The start is always reset to now, also when the tank was already cycling, while a step
    // already marked is kept.
    let next: T = {
      ...data,
      cyclingStatus: status,
      cyclingStartDate: now,
      currentCyclingStep: data.currentCyclingStep ? data.currentCyclingStep : (steps?.[0]?.title ?? null),
    };
    // Only a tank without a method gets a new estimate here, 28 days from now through ammonia.
    if (!next.cyclingMethod) next = chooseMethod(next, 'ammonia', now);
    return next;
  }
  // Works on a copy, so the deletes below leave the caller's data alone.
  const next: T = { ...data, cyclingStatus: status, currentCyclingStep: null };
  // The keys are removed rather than set to undefined, so they no longer exist on the result.
  delete next.cyclingStartDate;
  delete next.cyclingCompletionDate;
  return next.cyclingMethod ? next : chooseMethod(next, 'ammonia', now);
}

/** What the step makes of tank data when it is shown. */
export function withCyclingDefaults<T extends CyclingFields>(data: T, now: Date): T {
  // Returns the same object when status and method are both present, so unchanged data keeps its
  // identity.
  let next = data.cyclingStatus ? data : { ...data, cyclingStatus: 'not_started' };
  // Has to follow the status default: the completed check relies on a status being set.
  if (!next.cyclingMethod && next.cyclingStatus !== 'completed') next = chooseMethod(next, 'ammonia', now);
  return next;
}

/** A step marked as current in the form: the start moves back by its offset. */
export function markStepInForm<T extends CyclingFields>(data: T, step: CyclingStep, now: Date): T {
  if (data.cyclingStatus !== 'in_progress') return data;
  // Marking "First Check" (offset 7) on 10 March gives a start of 3 March; with ammonia's 28 days
  // the estimate is 31 March.
  const start = addDays(now, -step.dayOffset);
  return {
    ...data,
    cyclingStartDate: start,
    currentCyclingStep: step.title,
    estimatedCycleCompletionDate: addDays(start, methodDurationDays(data.cyclingMethod)),
  };
}

/** The day a step falls on: its offset after the start, or after now without one. */
export function stepDate(data: CyclingFields, step: CyclingStep, now: Date): Date {
  // Without a readable start the result moves along with now, so it is a preview and not a fixed
  // date.
  return addDays(cyclingTimeToDate(data.cyclingStartDate) ?? now, step.dayOffset);
}

/** Current by date: now lies between this step's day and the next later step's day. */
export function isCurrentByDate(data: CyclingFields, steps: readonly CyclingStep[], index: number, now: Date): boolean {
  if (data.cyclingStatus !== 'in_progress') return false;
  const stepAt = steps[index];
  if (!stepAt) return false;
  // The step's own moment already counts as current, since only an earlier now is turned away.
  if (now.getTime() < stepDate(data, stepAt, now).getTime()) return false;
  // Relies on the rising order of steps. The last step has no later one and so stays current
  // indefinitely.
  const later = steps.find((s) => s.dayOffset > stepAt.dayOffset);
  return !later || now.getTime() < stepDate(data, later, now).getTime();
}

/** Past: at or before the marked step, or its day (start plus offset × 24 h) is behind us. */
export function isPastStep(data: CyclingFields, steps: readonly CyclingStep[], index: number, now: Date): boolean {
  if (data.cyclingStatus !== 'in_progress') return false;
  const stepAt = steps[index];
  if (!stepAt) return false;
  // A title missing from this timeline gives -1, and the decision falls through to the dates.
  const marked = data.currentCyclingStep ? steps.findIndex((s) => s.title === data.currentCyclingStep) : -1;
  if (marked >= 0 && index <= marked) return true;
  // With no start, now stands in for it; the comparison below is strict, so not even offset 0 is
  // past.
  const start = cyclingTimeToDate(data.cyclingStartDate) ?? now;
  // Counts fixed 24-hour days, whereas addDays keeps the clock time and can span 23 or 25 hours
  // when clocks change.
  return now.getTime() > start.getTime() + stepAt.dayOffset * DAY_MS;
}

/** Moving on needs a method unless the tank is already cycled. */
export function needsMethodBeforeContinuing(data: CyclingFields): boolean {
  // An unset or unknown status does not block; withCyclingDefaults fills in an unset one.
  return (data.cyclingStatus === 'in_progress' || data.cyclingStatus === 'not_started') && !data.cyclingMethod;
}

/** "Mon, Mar 3, 2025"; empty without a date. */
export function formatCyclingDate(value: unknown): string {
  // Missing and unreadable values both end up as null here, so the text does not tell them apart.
  const date = cyclingTimeToDate(value);
  if (!date) return '';
  return date.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
}
