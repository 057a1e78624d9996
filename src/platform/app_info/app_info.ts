import type { PackageInfo } from './app_info_types';

/*
 * Web and test stand-in of the package information. The web build is no
 * installed package; it answers with the app's version and build 1 unless a
 * test sets another answer (null: no information).
 */

const webAnswer: PackageInfo = { version: '1.0.0', buildNumber: '1' };
let answer: PackageInfo | null = webAnswer;

export async function packageInfo(): Promise<PackageInfo | null> {
  return answer;
}

export const packageInfoStandIn = {
  answerWith(info: PackageInfo | null): void {
    answer = info;
  },
  reset(): void {
    answer = webAnswer;
  },
};
