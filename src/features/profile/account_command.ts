/** The shield drawn beside the messages of the password and language commands. */
export const shieldIconPath = 'assets/icons/ic_shield.svg';
