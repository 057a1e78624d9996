package kg.brenmoor.ovanto.sessiontakeover

import android.content.Context
import android.content.SharedPreferences
import android.content.pm.PackageManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Hands the app the session of the previous app version on this phone. That
 * version kept its data as one JSON text (holding "token") in its own
 * preferences; which file and key is set at build time and read from the
 * manifest. The text is passed on as it is and never logged.
 */
class OvantoSessionTakeoverModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OvantoSessionTakeover")

    // The previous version's stored data, or an empty text when there are none.
    AsyncFunction("getPreviousToken") {
      val place = previousPlace() ?: return@AsyncFunction ""
      preferences(place.first).getString(place.second, null) ?: ""
    }

    // Deletes those data; the previous version's other preferences stay.
    AsyncFunction("removePreviousData") {
      val place = previousPlace() ?: return@AsyncFunction null
      preferences(place.first).edit().remove(place.second).commit()
      null
    }
  }

  private fun preferences(file: String): SharedPreferences =
    context.getSharedPreferences(file, Context.MODE_PRIVATE)

  /** The preferences file and key from the manifest, or null when the build set none. */
  private fun previousPlace(): Pair<String, String>? {
    val info = context.packageManager.getApplicationInfo(
      context.packageName,
      PackageManager.GET_META_DATA,
    )
    val file = info.metaData?.getString(FILE_META)
    val key = info.metaData?.getString(KEY_META)
    if (file.isNullOrEmpty() || key.isNullOrEmpty()) return null
    return Pair(file, key)
  }

  private companion object {
    const val FILE_META = "kg.brenmoor.ovanto.PREVIOUS_PREFS_FILE"
    const val KEY_META = "kg.brenmoor.ovanto.PREVIOUS_PREFS_KEY"
  }
}
