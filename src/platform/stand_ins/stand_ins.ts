/**
 * The web build's stand-ins for the device services, loaded with the app: each puts its
 * controls on `window` (`__ovantoContacts`, `__ovantoCamera`, ...) when it loads, and the
 * console and the browser tests use them before the page that needs the service first opens
 * and loads its code.
 */
import '../camera/front_camera_preview';
import '../clipboard/clipboard';
import '../contacts/contacts';
import '../image_picker/image_picker';
import '../location/location_service';
import '../photo_files/photo_files';
import '../push_messaging/push_messaging';
import '../share_sheet/share_sheet';
import '../text_recognition/text_recognition';
