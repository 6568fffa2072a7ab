import { endOfFrame } from '@core/lifecycle';
// The loading overlay is raised and lowered a frame late; wait out two frames and a task,
// however busy the machine is, instead of a fixed time.
export async function afterFrames(count = 2): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await endOfFrame();
  }
}
