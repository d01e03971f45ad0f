export { TimelineAnimation } from "./TimelineAnimation";
export { readTimeline, type TimelineData, type TimelineClip, type TimelineTrack, type TimelineKey } from "./TimelineData";
export { keyValueAt } from "./keyValueAt";
