// The password rule of registration, recovery and the password change: 6 to 18
// characters, ASCII letters and digits only, neither all digits nor all letters.
export function checkPass(password: string): boolean {
  return /^[A-Za-z0-9]{6,18}$/.test(password) && !/^[0-9]+$/.test(password) && !/^[A-Za-z]+$/.test(password);
}
