/*
 * Renders the cycling step inside a small host that owns the data, the way a wizard would, and
 * checks both the screen and the data handed back. Dates are compared as whole days from now,
 * because the step works with the real clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from '@/platform/alert';
import type { CyclingFields } from '@/components/tank/cyclingModel';
import { CyclingConfigStep } from './CyclingConfigStep';

jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

/**
 * Holds the data of the host's last render, so tests can read what the step sent up, including
 * fields that are not on screen.
 */
const latest: { data: CyclingFields | null } = { data: null };

/**
 * The step keeps no copy of the data, so without a parent that stores each update a press would
 * show no effect.
 */
function Host({ initial, onNext = jest.fn() }: { initial: CyclingFields; onNext?: () => void }) {
  const [data, setData] = useState<CyclingFields>(initial);
  latest.data = data;
  return <CyclingConfigStep tankData={data} onUpdateTankData={setData} onNext={onNext} onBack={jest.fn()} />;
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * Rounding absorbs the milliseconds between the render and the check, so 27.9999 days counts as
 * 28. A missing date counts as time 0 and gives a large negative number, which cannot pass for an
 * expected value.
 */
const daysAhead = (d: Date | null | undefined) => Math.round(((d?.getTime() ?? 0) - Date.now()) / DAY);

beforeEach(() => jest.clearAllMocks());

it('empty tank data becomes not started with the ammonia timeline and a 28-day estimate', () => {
  render(<Host initial={{}} />);
  expect(latest.data).toMatchObject({ cyclingStatus: 'not_started', cyclingMethod: 'ammonia', currentCyclingStep: null });
  // The defaults are filled in by an effect after the first render, so this also shows that the
  // update reached the host.
  expect(daysAhead(latest.data?.estimatedCycleCompletionDate)).toBe(28);
  expect(screen.getByText('Estimated Cycling Completion')).toBeTruthy();
  expect(screen.getByTestId('cycling-timeline')).toBeTruthy();
  expect(screen.queryByText('Tap any step to mark it as your current progress')).toBeNull();
});

it('"Currently Cycling" marks Setup current and makes rows tappable; "Ammonia Drop" moves the start back', () => {
  render(<Host initial={{}} />);
  fireEvent.press(screen.getByText('Currently Cycling'));
  expect(screen.getByText('Setup (Current)')).toBeTruthy();
  expect(screen.getByText('Currently on this step')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cycling-step-Ammonia Drop'));
  expect(latest.data?.currentCyclingStep).toBe('Ammonia Drop');
  // Marking a step that lies 14 days into the cycle puts the start 14 days back; of the 28 days,
  // 14 are then left until the estimated end.
  expect(daysAhead(latest.data?.cyclingStartDate)).toBe(-14);
  expect(daysAhead(latest.data?.estimatedCycleCompletionDate)).toBe(14);
  // The marked step gets the grey of a past step, while a later one keeps the light blue.
  expect(screen.getByTestId('cycling-dot-Ammonia Drop').props.style.backgroundColor).toBe('#6B7280');
  expect(screen.getByTestId('cycling-dot-Nitrates Appear').props.style.backgroundColor).toBe('#93C5FD');
});

it('rows of a tank that is not cycling cannot be marked', () => {
  render(<Host initial={{ cyclingStatus: 'not_started', cyclingMethod: 'ammonia' }} />);
  // The row is still drawn but disabled, so the press must leave the current step empty.
  fireEvent.press(screen.getByTestId('cycling-step-First Check'));
  expect(latest.data?.currentCyclingStep ?? null).toBeNull();
});

it('"Already Cycled" hides the method section and the estimate', () => {
  render(<Host initial={{}} />);
  fireEvent.press(screen.getByText('Already Cycled'));
  expect(screen.queryByText('Cycling Method')).toBeNull();
  expect(screen.queryByText('Estimated Cycling Completion')).toBeNull();
  // The completion date is set by choosing the status, without any further input.
  expect(latest.data?.cyclingCompletionDate).toBeInstanceOf(Date);
});

it('notes are kept whole', () => {
  render(<Host initial={{}} />);
  fireEvent.changeText(screen.getByPlaceholderText('Add any notes about your cycling process...'), 'Dosed 2ppm');
  expect(latest.data?.cyclingNotes).toBe('Dosed 2ppm');
});

// The method comes from the defaults filled in on first show, so "Next" works without a choice by
// the keeper.
it('"Next" moves on once a method is set', () => {
  const onNext = jest.fn();
  render(<Host initial={{}} onNext={onNext} />);
  fireEvent.press(screen.getByText('Next'));
  expect(onNext).toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});
