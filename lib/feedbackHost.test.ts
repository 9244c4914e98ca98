import { Alert } from '@/platform/alert';
import { submitFeedback } from './feedback';
import { handleSubmitFeedback } from './feedbackHost';

jest.mock('./feedback', () => ({ submitFeedback: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('sends both texts and shows nothing on success', async () => {
  (submitFeedback as jest.Mock).mockResolvedValue(undefined);
  await handleSubmitFeedback('Idea', 'me@example.com');
  expect(submitFeedback).toHaveBeenCalledWith('Idea', 'me@example.com');
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('shows the failure and passes it on so the form keeps its texts', async () => {
  const failure = new Error('offline');
  (submitFeedback as jest.Mock).mockRejectedValue(failure);
  await expect(handleSubmitFeedback('Idea', '')).rejects.toBe(failure);
  expect(Alert.alert).toHaveBeenCalledWith('Error', 'There was a problem submitting your feedback. Please try again later.');
  expect(console.error).toHaveBeenCalledWith('Error submitting feedback:', failure);
});
