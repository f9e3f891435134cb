/** The Setting tab's upload-speed test of the maker cloud's two upload lines. */
export { UploadSpeedTest, REPORT_PATH, SPEED_TIMEOUT_MS, TIME_OUT, figureOf, lineUrl, reportFields, type SpeedLine } from './speed-test';
