// The one registry of drawn icons and images, by the names screens use.
// In JSX use the groups (`<icons.chevronLeft />`) or rename on import.
import { Camera } from './icons/Camera';
import { Bell } from './icons/Bell';
import { CashActive, CashInactive } from './icons/Cash';
import { ChatBubble } from './icons/ChatBubble';
import { CheckCircle } from './icons/CheckCircle';
import { CheckMark } from './icons/CheckMark';
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp } from './icons/Chevron';
import { Close } from './icons/Close';
import { Discount } from './icons/Discount';
import { DocumentSheet } from './icons/DocumentSheet';
import { Dot } from './icons/Dot';
import { Exclamation } from './icons/Exclamation';
import { Handset } from './icons/Handset';
import { Headset } from './icons/Headset';
import { Eye, EyeOff } from './icons/Eye';
import { HistoryActive, HistoryInactive } from './icons/History';
import { HomeActive, HomeInactive } from './icons/Home';
import { Information } from './icons/Information';
import { Lock } from './icons/Lock';
import { LockWarning } from './icons/LockWarning';
import { LogOut } from './icons/LogOut';
import { Mail } from './icons/Mail';
import { Person } from './icons/Person';
import { Phone } from './icons/Phone';
import { Building, FoldedMap, Hash, MapPin } from './icons/Place';
import { Clear, Search } from './icons/Search';
import { SettingsActive, SettingsInactive } from './icons/Settings';
import { Star } from './icons/Star';
import { Status } from './icons/Status';
import { Wallet } from './icons/Wallet';
import { WarningTriangle } from './icons/WarningTriangle';
import { Briefcase, Car, Megaphone } from './icons/Work';
import { CompanyMark, OtherCompany } from './images/CompanyLogo';
import {
  Contractor,
  ContractorDriver,
  ContractorDriverGrey,
  ContractorGrey,
} from './images/Contractors';
import { CornerBottomRight } from './images/CornerBottomRight';
import { DefaultAvatar } from './images/DefaultAvatar';
import { CornerTopLeft } from './images/CornerTopLeft';
import { Logo } from './images/Logo';
import {
  InvitationIllustration,
  PhoneNumberIllustration,
  VerificationCodeIllustration,
} from './images/SignUpIllustrations';

// Home: the account standing panels.
import { ArrowUp } from './icons/ArrowUp';
import { Clock } from './icons/Clock';
import { Denied } from './icons/Denied';
import { DotGrid } from './icons/DotGrid';
import { Lightning } from './icons/Lightning';
import { Ring } from './icons/Ring';

// Home: the header, the bank card and the advance status panels.
import { Bank } from './icons/Bank';
import { SandClock } from './icons/SandClock';
import { BronzeBadge, GoldBadge, SilverBadge } from './icons/TierBadge';

// The verification checklist and the bank-update banner.
import {
  BankGray,
  BankRed,
  ChevronGray,
  LicenseGray,
  LicenseLightblue,
  MailGray,
  MailGreen,
} from './icons/Checklist';
import { CheckMarkGreen } from './icons/CheckMarkGreen';
import { UpdateBank } from './icons/UpdateBank';

// The income-accounts entry of the checklist.
import { Link } from './icons/Link';

// The request flow: signing and its success dialog.
import { PenSign } from './icons/PenSign';
import { SuccessCash } from './icons/SuccessCash';
// The request flow: the header controls, the amount steppers, the bank badge, the reason tiles.
import { CheckMarkBlue } from './icons/CheckMarkBlue';
import {
  AdActive,
  Advertising,
  Equipment,
  EquipmentActive,
  Gas,
  GasActive,
  Insurance,
  InsuranceActive,
  Legal,
  LegalActive,
  Logistic,
  LogisticActive,
  Material,
  MaterialActive,
  Rent,
  RentActive,
  Repair,
  RepairActive,
  Technology,
  TechnologyActive,
  Tickets,
  TicketsActive,
  Tolls,
  TollsActive,
} from './icons/FundReasons';
import { BankBlue, LeftChevronWhite, XWhite } from './icons/RequestFlow';
import { MinusGray, MinusSign, PlusSign, PlusWhite } from './icons/Stepper';
// Payments: late or failed, and being processed (the active advance and the history).
import { ClockWarning, ExclamationRed } from './icons/PaymentMarks';
// The bonus: the present on its entry, its dialogs and its rows.
import { Gift, GiftBlue, GiftYellow } from './icons/Gift';
// The payment strip and schedule, and the Cash tab.
import {
  BellDarkBlue,
  CalendarActive,
  CalendarInactive,
  Pause,
  WarningTriangleLight,
} from './icons/Schedule';
// The history: advances coloured by amount; paid and declined payments reuse the marks above.
import { CashDarkBlue, CashGreen, CashOrange, CashRed } from './icons/Banknote';
// The share card and the rows of its sheet.
import { Gift as GiftPicture, PaperPlane } from './icons/Share';

export type { IconProps } from './icons/types';

export const checkMark = CheckMark;
export const chevronLeft = ChevronLeft;
export const chevronRight = ChevronRight;
export const chevronDown = ChevronDown;
export const chevronUp = ChevronUp;
export const exclamation = Exclamation;
export const dot = Dot;
export const close = Close;
// Sign-in fields.
export const mail = Mail;
export const lock = Lock;
export const eye = Eye;
export const eyeOff = EyeOff;
// The reasons of the notification prompt.
export const status = Status;
export const information = Information;
export const discount = Discount;
// Tab bar: one drawing for the selected tab, one for the others.
export const homeActive = HomeActive;
export const homeInactive = HomeInactive;
export const cashActive = CashActive;
export const cashInactive = CashInactive;
export const historyActive = HistoryActive;
export const historyInactive = HistoryInactive;
export const settingsActive = SettingsActive;
export const settingsInactive = SettingsInactive;
// Sign-up form fields and pickers (with the sign-in ones above).
export const lockWarning = LockWarning;
export const person = Person;
export const phone = Phone;
export const mapPin = MapPin;
export const building = Building;
export const hash = Hash;
export const foldedMap = FoldedMap;
export const briefcase = Briefcase;
export const car = Car;
export const megaphone = Megaphone;
export const search = Search;
export const clear = Clear;
export const checkCircle = CheckCircle;
export const cornerTopLeft = CornerTopLeft;
export const cornerBottomRight = CornerBottomRight;
export const logo = Logo;
// Generic company marks (not the companies' own logos) and the business-type drawings, each in
// colour for the chosen card and in grey for the other.
export const companyMark = CompanyMark;
export const otherCompany = OtherCompany;
export const contractor = Contractor;
export const contractorGrey = ContractorGrey;
export const contractorDriver = ContractorDriver;
export const contractorDriverGrey = ContractorDriverGrey;
// Sign-up: the phone-number row and the drawings over the phone, code and invitation steps.
export const handset = Handset;
export const phoneNumberIllustration = PhoneNumberIllustration;
export const verificationCodeIllustration = VerificationCodeIllustration;
export const invitationIllustration = InvitationIllustration;
// Settings: the option rows, the contact items of help and support, the profile picture.
export const headset = Headset;
export const documentSheet = DocumentSheet;
export const bell = Bell;
export const wallet = Wallet;
export const logOut = LogOut;
export const chatBubble = ChatBubble;
export const star = Star;
export const defaultAvatar = DefaultAvatar;
// The profile sheet's picture badge and the warning over account deletion.
export const camera = Camera;
export const warningTriangle = WarningTriangle;

// Home: the offer, upgrade and reactivation cards.
export const lightning = Lightning;
export const clock = Clock;
export const arrowUp = ArrowUp;
export const ring = Ring;
export const denied = Denied;
export const dotGrid = DotGrid;

// Home: the tier badges on the avatar, the bank card, the requested-advance panel.
export const goldBadge = GoldBadge;
export const silverBadge = SilverBadge;
export const bronzeBadge = BronzeBadge;
export const bank = Bank;
export const sandClock = SandClock;

// The verification checklist: each item's drawing while pending and once done, the marks on
// the right of its card, and the bank-update banner.
export const checkMarkGreen = CheckMarkGreen;
export const chevron = ChevronRight;
export const chevronGray = ChevronGray;
export const mailGreen = MailGreen;
export const mailGray = MailGray;
export const bankRed = BankRed;
export const bankGray = BankGray;
export const licenseLightblue = LicenseLightblue;
export const licenseGray = LicenseGray;
export const updateBankIcon = UpdateBank;

// The income-accounts entry of the checklist (drawn at 60 % opacity on its orange badge).
export const linkRemovebgPreview = Link;

export const penSign = PenSign;
export const successCashIcon = SuccessCash;
// The request flow. The steppers: white signs on an active circle, grey on an inactive one.
export const xWhite = XWhite;
export const leftChevronWhite = LeftChevronWhite;
export const minusSign = MinusSign;
export const minusGray = MinusGray;
export const plusWhite = PlusWhite;
export const plusSign = PlusSign;
export const bankBlue = BankBlue;
// The funds-reason tiles, each plain and chosen, and the mark of a chosen tile.
export const gas = Gas;
export const gasActive = GasActive;
export const tolls = Tolls;
export const tollsActive = TollsActive;
export const insurance = Insurance;
export const insuranceActive = InsuranceActive;
export const tickets = Tickets;
export const ticketsActive = TicketsActive;
export const repair = Repair;
export const repairActive = RepairActive;
export const rent = Rent;
export const rentActive = RentActive;
export const equipment = Equipment;
export const equipmentActive = EquipmentActive;
export const legal = Legal;
export const legalActive = LegalActive;
export const logistic = Logistic;
export const logisticActive = LogisticActive;
export const material = Material;
export const materialActive = MaterialActive;
export const technology = Technology;
export const technologyActive = TechnologyActive;
export const ad = Advertising;
export const adActive = AdActive;
export const checkMarkBlue = CheckMarkBlue;
export const exclamationRed = ExclamationRed;
export const clockWarning = ClockWarning;
export const calendarActive = CalendarActive;
export const calendarInactive = CalendarInactive;
export const pause = Pause;
export const bellDarkBlue = BellDarkBlue;
export const warningTriangleLight = WarningTriangleLight;
export const gift = Gift;
export const giftYellow = GiftYellow;
export const giftBlue = GiftBlue;
// The history: the advance by amount, the payment marks, the row's arrow.
export const cashRed = CashRed;
export const cashOrange = CashOrange;
export const cashGreen = CashGreen;
export const cashDarkBlue = CashDarkBlue;
export const greenCheckmark = CheckMarkGreen;
export const alertRed = ExclamationRed;
export const grayChevronRight = ChevronGray;
// The share card's present and the send mark of a contact who can be invited.
export const giftPicture = GiftPicture;
export const send = PaperPlane;

export const icons = {
  checkMark,
  chevronLeft,
  chevronRight,
  chevronDown,
  chevronUp,
  exclamation,
  dot,
  close,
  mail,
  lock,
  eye,
  eyeOff,
  status,
  information,
  discount,
  homeActive,
  homeInactive,
  cashActive,
  cashInactive,
  historyActive,
  historyInactive,
  settingsActive,
  settingsInactive,
  lockWarning,
  person,
  phone,
  mapPin,
  building,
  hash,
  foldedMap,
  briefcase,
  car,
  megaphone,
  search,
  clear,
  checkCircle,
  handset,
  camera,
  warningTriangle,
  headset,
  documentSheet,
  bell,
  wallet,
  logOut,
  chatBubble,
  star,
  lightning,
  clock,
  arrowUp,
  ring,
  denied,
  dotGrid,
  goldBadge,
  silverBadge,
  bronzeBadge,
  bank,
  sandClock,
  checkMarkGreen,
  chevron,
  chevronGray,
  mailGreen,
  mailGray,
  bankRed,
  bankGray,
  licenseLightblue,
  licenseGray,
  updateBankIcon,
  linkRemovebgPreview,
  penSign,
  successCashIcon,
  xWhite,
  leftChevronWhite,
  minusSign,
  minusGray,
  plusWhite,
  plusSign,
  bankBlue,
  gas,
  gasActive,
  tolls,
  tollsActive,
  insurance,
  insuranceActive,
  tickets,
  ticketsActive,
  repair,
  repairActive,
  rent,
  rentActive,
  equipment,
  equipmentActive,
  legal,
  legalActive,
  logistic,
  logisticActive,
  material,
  materialActive,
  technology,
  technologyActive,
  ad,
  adActive,
  checkMarkBlue,
  exclamationRed,
  clockWarning,
  calendarActive,
  calendarInactive,
  pause,
  bellDarkBlue,
  warningTriangleLight,
  gift,
  giftYellow,
  giftBlue,
  cashRed,
  cashOrange,
  cashGreen,
  cashDarkBlue,
  greenCheckmark,
  alertRed,
  grayChevronRight,
  giftPicture,
  send,
} as const;
export const images = {
  cornerTopLeft,
  cornerBottomRight,
  logo,
  companyMark,
  otherCompany,
  contractor,
  contractorGrey,
  contractorDriver,
  contractorDriverGrey,
  phoneNumberIllustration,
  verificationCodeIllustration,
  invitationIllustration,
  defaultAvatar,
} as const;
