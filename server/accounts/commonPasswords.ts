// The most common passwords of the public leak lists, the ones tried first by every guesser.
const common = new Set([
  '123456', '1234567', '12345678', '123456789', '1234567890', '654321', '111111', '000000', '123123', '666666',
  '888888', '112233', '121212', '123321', '159753', '147258', '520520', '5201314', 'password', 'password1',
  'passw0rd', 'qwerty', 'qwerty123', 'qwertyuiop', 'asdfgh', 'zxcvbn', 'abc123', 'abcdef', 'abcd1234',
  'iloveyou', 'admin', 'admin123', 'welcome', 'monkey', 'dragon', 'letmein', 'football', 'baseball',
  'sunshine', 'princess', 'superman', 'trustno1', '1q2w3e4r', '1qaz2wsx', 'aaaaaa', 'a123456', 'woaini',
]);

export function isCommonPassword(password: string): boolean {
  return common.has(password.toLowerCase());
}
