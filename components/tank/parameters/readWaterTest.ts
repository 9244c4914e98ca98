// One test read through the read that reports failure, or null when there is no such document.
export { readWaterTest } from '@/lib/firestore/waterTests';
