/*
 * Stops the run before any test if a build check throws.
 */
import { assertConsoleBuild, assertWebBuild } from './webBuild';

export default function globalSetup(): void {
  assertWebBuild();
  assertConsoleBuild();
}
