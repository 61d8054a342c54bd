// The study feature's public entry.
export { StudyPage } from './StudyPage';
export { FarGazeOverlay, type FarGazeOverlayProps } from './FarGazeOverlay';
