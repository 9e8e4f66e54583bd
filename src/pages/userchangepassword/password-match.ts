/** The new password and its repetition must be the same text exactly (letter case counts; two empty texts match). */
export function passwordsMatch(newpassword: string, newrepassword: string): boolean {
  return newpassword === newrepassword;
}
