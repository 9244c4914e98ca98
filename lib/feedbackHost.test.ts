/*
 * Puts both host handlers through the same two checks, one table row per form. The services and
 * the alert are mocked, so what is tested is the wrapping: the arguments pass through unchanged,
 * and a failure is logged, shown and thrown again.
 */
import { Alert } from '@/platform/alert';
import { submitFeedback } from './feedback';
import { handleSubmitFeedback, handleSubmitSpeciesRequest } from './feedbackHost';
import { submitSpeciesRequest } from './speciesRequests';

jest.mock('./feedback', () => ({ submitFeedback: jest.fn() }));
jest.mock('./speciesRequests', () => ({ submitSpeciesRequest: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe.each([
  {
    form: 'feedback',
    // Wrapped in a function so that the call happens inside the test, after the service mock has
    // been given its outcome.
    handler: () => handleSubmitFeedback('Idea', 'me@example.com'),
    service: submitFeedback as jest.Mock,
    args: ['Idea', 'me@example.com'],
    line: 'Error submitting feedback:',
    message: 'There was a problem submitting your feedback. Please try again later.',
  },
  {
    form: 'species request',
    handler: () => handleSubmitSpeciesRequest('Clownfish', 'Fish', 'orange', 'me@example.com'),
    service: submitSpeciesRequest as jest.Mock,
    args: ['Clownfish', 'Fish', 'orange', 'me@example.com'],
    line: 'Error submitting species request:',
    message: 'There was a problem submitting your species request. Please try again later.',
  },
])('$form host handler', ({ handler, service, args, line, message }) => {
  it('sends the texts and shows nothing on success', async () => {
    service.mockResolvedValue(undefined);
    await handler();
    expect(service).toHaveBeenCalledWith(...args);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows the failure and passes it on so the form keeps its texts', async () => {
    const failure = new Error('offline');
    service.mockRejectedValue(failure);
    // Compares by identity: the form must receive the very error the service threw, not a new one
    // wrapped around it.
    await expect(handler()).rejects.toBe(failure);
    expect(Alert.alert).toHaveBeenCalledWith('Error', message);
    expect(console.error).toHaveBeenCalledWith(line, failure);
  });
});
