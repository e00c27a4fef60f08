package expo.modules.documentopener

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Shows a file of this app in another app (a PDF viewer). The system's own link opener sends
 * no type and no read grant, so a viewer handed one of our content addresses cannot read it.
 */
class DocumentOpenerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DocumentOpener")

    AsyncFunction("openDocument") { contentUri: String, mimeType: String ->
      val activity = appContext.currentActivity
      val context = activity ?: appContext.reactContext ?: throw NoContextException()
      val intent = Intent(Intent.ACTION_VIEW).apply {
        setDataAndType(Uri.parse(contentUri), mimeType)
        addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
        if (activity == null) addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      try {
        context.startActivity(intent)
      } catch (failure: ActivityNotFoundException) {
        throw NoViewerException(mimeType, failure)
      }
    }
  }
}

private class NoContextException : CodedException("The app is not ready to open a document.")

private class NoViewerException(mimeType: String, cause: Throwable) :
  CodedException("No app on this device shows $mimeType files.", cause)
