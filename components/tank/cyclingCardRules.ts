// The cycling status card's own rules: step taps, completed rows, the estimate fill-in, its texts.
import {
  addDays,
  cyclingTimeToDate,
  methodDurationDays,
  timelineOf,
  type CyclingStep,
} from './cyclingModel';

export interface CardTank {
  cyclingStatus?: unknown;
  cyclingMethod?: unknown;
  cyclingStartDate?: unknown;
  currentCyclingStep?: unknown;
  estimatedCycleCompletionDate?: unknown;
}

export const CyclingMethodSummaries: Record<string, { icon: string; title: string; summary: string }> = {
  ammonia: {
    icon: 'flask',
    title: 'Pure Ammonia',
    summary: 'Uses pure ammonia to start the nitrogen cycle. Fast and reliable method with minimal complications.',
  },
  fish_food: {
    icon: 'fish',
    title: 'Fish Food',
    summary: 'Uses decomposing fish food to produce ammonia. Simple but can be messy and less precise.',
  },
  bacteria_supplement: {
    icon: 'bacteria',
    title: 'Bacteria Supplement',
    summary: 'Uses commercial bacterial products to jumpstart the cycle. Can be faster with good products.',
  },
  seeded_media: {
    icon: 'filter',
    title: 'Seeded Media',
    summary: 'Uses filter media from an established tank to transfer bacteria. Fastest method when done correctly.',
  },
  fish_in: {
    icon: 'fish',
    title: 'Fish-In Cycling',
    summary: 'Cycles with hardy fish in the tank. Not recommended for beginners as it can stress fish.',
  },
  other: { icon: 'test-tube', title: 'Other Method', summary: 'Custom cycling method not listed above.' },
};

const NOT_SET = { icon: 'test-tube', title: 'Not Set', summary: '' };

export function methodPresentation(method: unknown) {
  return typeof method === 'string' && Object.prototype.hasOwnProperty.call(CyclingMethodSummaries, method)
    ? CyclingMethodSummaries[method]!
    : NOT_SET;
}

export const methodTimeline = (method: unknown) => (typeof method === 'string' ? timelineOf(method) : undefined);

/** "Not set" without a date, "Calculating..." for one that does not read, else "Mon, Mar 3, 2025". */
export function formatCardDate(value: unknown): string {
  if (value === undefined || value === null) return 'Not set';
  const date = cyclingTimeToDate(value);
  if (!date) return 'Calculating...';
  return date.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
}

/** "March 3, 2025". */
export function formatInfoDate(value: unknown): string {
  const date = cyclingTimeToDate(value);
  return date ? date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }) : '';
}

export const isCompletionStep = (step: CyclingStep) => step.title.toLowerCase().includes('completion');

/** The fields a tap on a non-completion step writes, in one update. */
export function stepTapUpdate(tank: CardTank, step: CyclingStep, now: Date) {
  const start = addDays(now, -step.dayOffset);
  return {
    cyclingStatus: tank.cyclingStatus === 'not_started' ? 'in_progress' : (tank.cyclingStatus as string),
    cyclingStartDate: start,
    currentCyclingStep: step.title,
    estimatedCycleCompletionDate: addDays(start, methodDurationDays(tank.cyclingMethod as string | undefined)),
  };
}

/** The date line of a row: "Day N" without a readable start, else the start plus the offset. */
export function stepDateLine(tank: CardTank, step: CyclingStep, index: number): string {
  const start = cyclingTimeToDate(tank.cyclingStartDate);
  if (!start) return index === 0 ? 'Day 1' : `Day ${step.dayOffset + 1}`;
  return formatCardDate(addDays(start, step.dayOffset));
}

/** Grey rows: those before the current step, or, without one, those whose day has passed. */
export function isCompletedStep(tank: CardTank, dayOffset: number, now: Date): boolean {
  if (tank.cyclingStatus !== 'in_progress' || tank.cyclingStartDate == null) return false;
  const steps = methodTimeline(tank.cyclingMethod) ?? [];
  if (tank.currentCyclingStep) {
    const current = steps.findIndex((s) => s.title === tank.currentCyclingStep);
    if (current < 0) return false;
    const at = steps.findIndex((s) => s.dayOffset === dayOffset);
    return at >= 0 && at < current;
  }
  const start = cyclingTimeToDate(tank.cyclingStartDate);
  return !!start && now.getTime() > addDays(start, dayOffset).getTime();
}

/** The estimate to fill in for a cycling tank that has a method and start but no estimate; null when none. */
export function estimateToFillIn(tank: CardTank): Date | null {
  if (tank.cyclingStatus !== 'in_progress' || !tank.cyclingMethod || tank.cyclingStartDate == null) return null;
  if (tank.estimatedCycleCompletionDate != null) return null;
  const start = cyclingTimeToDate(tank.cyclingStartDate);
  const steps = methodTimeline(tank.cyclingMethod);
  if (!start || !steps) return null;
  return addDays(start, methodDurationDays(tank.cyclingMethod as string));
}

/** The info card's one-line cycling summary, after its test-tube glyph; null when there is none. */
export function cyclingInfoLine(tank: CardTank): string | null {
  const status = tank.cyclingStatus;
  if (status === undefined || status === null || status === 'completed') return null;
  if (status === 'not_started') return 'Not started cycling';
  const estimate = tank.estimatedCycleCompletionDate != null ? formatInfoDate(tank.estimatedCycleCompletionDate) : null;
  if (status === 'in_progress' && tank.currentCyclingStep) {
    return `Cycling: ${String(tank.currentCyclingStep)} ${estimate !== null ? `• Est. completion: ${estimate}` : ''}`;
  }
  if (status === 'in_progress' && estimate !== null) return `Cycling in progress • Est. completion: ${estimate}`;
  return 'Cycling in progress';
}
