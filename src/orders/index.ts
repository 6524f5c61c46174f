// The pieces of the orders feature that other features may use: the step states and
// their spoken texts (the refill stepper shares them), tracking-link wording and the
// compact tracker of the prescription cards.
export { StepStatus, stepAnnouncement, trackingLinkText } from './tracking';
export { CompactOrderTracker, type CompactOrderTrackerProps } from './CompactOrderTracker';
