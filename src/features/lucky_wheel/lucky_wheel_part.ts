/** The lucky wheel's services, with the first dialog that needs them: the wheel or the rewards. */
export const luckyWheelPart = () => import('./lucky_wheel_injection').then((m) => m.registerLuckyWheel);
