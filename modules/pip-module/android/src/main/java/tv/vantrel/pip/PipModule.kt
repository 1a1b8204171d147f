package tv.vantrel.pip

import android.content.Intent
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether the app's window is in picture-in-picture mode, and a way out of it: the screens
// other than the player bring the app back to full size when they find it shrunk.
class PipModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PipModule")

    AsyncFunction("isInPipMode") {
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && activity.isInPictureInPictureMode
    }

    // An activity cannot leave the mode by itself; starting it again brings its task back
    // to the front at full size.
    Function("ExitPipApp") {
      val activity = appContext.currentActivity ?: return@Function
      val intent = Intent(activity, activity.javaClass)
        .addFlags(Intent.FLAG_ACTIVITY_REORDER_TO_FRONT or Intent.FLAG_ACTIVITY_SINGLE_TOP)
      activity.startActivity(intent)
    }
  }
}
