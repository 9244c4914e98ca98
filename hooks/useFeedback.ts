/*
 * Decides after mount whether the feedback banner should appear, and holds the visibility of the
 * feedback form. An effect reads the stored dismissal and the submission state, then starts a
 * timer that reveals the banner if neither stands in the way. Opening the form also dismisses the
 * banner for good, while sending leaves the form's visibility to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from '@/platform/alert';
import {
  FEEDBACK_BANNER_DISMISSED_KEY,
  hasFeedbackBeenSubmitted,
  submitFeedback as sendFeedback,
} from '@/lib/feedback';

export const FEEDBACK_BANNER_DELAY_MS = 2000;

/** The feedback banner's timing together with the feedback form's visibility. */
export function useFeedback() {
  const [isBannerVisible, setIsBannerVisible] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [hasCheckedStatus, setHasCheckedStatus] = useState(false);

  useEffect(() => {
    // Cleanup can run while the two reads are still pending, when there is no timer to clear yet.
    // The flag stops the late answer from starting one.
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const checkBannerStatus = async () => {
      try {
        const dismissed = await AsyncStorage.getItem(FEEDBACK_BANNER_DISMISSED_KEY);
        const submitted = await hasFeedbackBeenSubmitted();
        if (!active) return;
        if (dismissed !== 'true' && !submitted) {
          timer = setTimeout(() => {
            if (active) setIsBannerVisible(true);
          }, FEEDBACK_BANNER_DELAY_MS);
        } else {
          setHasCheckedStatus(true);
        }
      } catch (error) {
        console.error('Error checking banner status:', error);
      }
    };
    void checkBannerStatus();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const dismissBanner = useCallback(async () => {
    // Hidden before the write, so the banner goes at once. If the write fails, the error is logged
    // and the banner can return on a later mount.
    setIsBannerVisible(false);
    try {
      await AsyncStorage.setItem(FEEDBACK_BANNER_DISMISSED_KEY, 'true');
    } catch (error) {
      console.error('Error saving banner dismissal status:', error);
    }
  }, []);

  const openFeedbackModal = useCallback(() => {
    setIsModalVisible(true);
    void dismissBanner();
  }, [dismissBanner]);

  const closeFeedbackModal = useCallback(() => setIsModalVisible(false), []);

  // Failures become an alert and `false` instead of a rejection, so the caller branches on the
  // result.
  const submitFeedback = useCallback(async (feedback: string, email?: string) => {
    try {
      await sendFeedback(feedback, email);
      return true;
    } catch (error) {
      console.error('Error submitting feedback:', error);
      Alert.alert('Error', 'There was a problem submitting your feedback. Please try again later.');
      return false;
    }
  }, []);

  return {
    isBannerVisible,
    isModalVisible,
    hasCheckedStatus,
    dismissBanner,
    openFeedbackModal,
    closeFeedbackModal,
    submitFeedback,
  };
}

export default useFeedback;
