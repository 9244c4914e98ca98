import { Alert } from '@/platform/alert';
import { submitFeedback } from './feedback';
import { submitSpeciesRequest } from './speciesRequests';

/**
 * What every screen that hosts the feedback form passes as its `onSubmit`: the host shows the
 * failure, and the failure goes on so that the form keeps its texts.
 */
export async function handleSubmitFeedback(feedback: string, email: string): Promise<void> {
  try {
    await submitFeedback(feedback, email);
  } catch (error) {
    console.error('Error submitting feedback:', error);
    Alert.alert('Error', 'There was a problem submitting your feedback. Please try again later.');
    throw error;
  }
}

/** The same for the species-request form. */
export async function handleSubmitSpeciesRequest(
  speciesName: string,
  category: string,
  notes: string,
  email: string,
): Promise<void> {
  try {
    await submitSpeciesRequest(speciesName, category, notes, email);
  } catch (error) {
    console.error('Error submitting species request:', error);
    Alert.alert('Error', 'There was a problem submitting your species request. Please try again later.');
    throw error;
  }
}
