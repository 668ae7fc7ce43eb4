// Loads every route group (each registers its endpoints and seed data on import).
import './backend/shop';
import './backend/signin';
import './backend/account';
import './backend/registration';
import './backend/catalogue';
import './backend/orders';
import './backend/referral';
import './backend/payments';
import '../data/checkoutSeeds';
import './backend/points';
